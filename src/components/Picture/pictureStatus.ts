/** Load state of a picture's frame; each value is the text of its name. */
export const PICTURE_STATUS = {
  EMPTY: 'EMPTY',
  FAILED: 'FAILED',
  LOADING: 'LOADING',
  READY: 'READY',
} as const;

export type PictureStatus = (typeof PICTURE_STATUS)[keyof typeof PICTURE_STATUS];
