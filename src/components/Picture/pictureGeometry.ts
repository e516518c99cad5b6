export interface Size {
  width: number;
  height: number;
}

export type ObjectFit = 'contain' | 'cover';

/** The drawn size of an image of ratio r (width / height) fitted into the container. */
export function fitImageSize(container: Size, ratio: number, fit: ObjectFit): Size {
  const { width, height } = container;
  if (width <= 0 || height <= 0 || !(ratio > 0)) return { width: 0, height: 0 };
  const containerIsWider = width / height > ratio;
  // Contain spans the shorter relative side, cover the longer one.
  const spansHeight = fit === 'contain' ? containerIsWider : !containerIsWider;
  return spansHeight ? { width: height * ratio, height } : { width, height: width / ratio };
}

/** Offsets of the drawn image from the frame's top-left corner, moved by the given fractions. */
export function objectPositionOf(
  container: Size,
  image: Size,
  fractionX: number,
  fractionY: number,
): { objectPositionX: number; objectPositionY: number } {
  return {
    objectPositionX: -fractionX * (image.width - container.width),
    objectPositionY: -fractionY * (image.height - container.height),
  };
}

/** What an image's load event tells of its natural size, on itself or on its source. */
export interface ImageLoadEvent {
  width?: number;
  height?: number;
  source?: { width?: number; height?: number };
}

const sideOf = (value: number | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** The natural size of a loaded image; 0 for a side the event does not carry. */
export function loadedImageSize(event: ImageLoadEvent | null | undefined): Size {
  return {
    width: sideOf(event?.width) || sideOf(event?.source?.width),
    height: sideOf(event?.height) || sideOf(event?.source?.height),
  };
}
