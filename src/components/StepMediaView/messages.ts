import type { MessageDescriptor } from '@/config/types';

/** Names of the medium's controls, for screen readers. */
export const stepMediaMessages = {
  a11y_picture_enlarge: { id: 'a11y_picture_enlarge', defaultMessage: 'Enlarge picture' },
  a11y_video_replay: { id: 'a11y_video_replay', defaultMessage: 'Replay video' },
  a11y_video_fullscreen: { id: 'a11y_video_fullscreen', defaultMessage: 'Full screen' },
  a11y_video_controls: { id: 'a11y_video_controls', defaultMessage: 'Video controls' },
} satisfies Record<string, MessageDescriptor>;
