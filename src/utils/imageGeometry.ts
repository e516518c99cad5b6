import { parseMediaMetadata, type FocusPoint, type MediaCrop } from './mediaMetadata';

const CENTRE: FocusPoint = { kx: 0.5, ky: 0.5 };

const isQuarterTurn = (rotation: number): boolean => rotation === 90 || rotation === 270;

/** Whether a width / height ratio is known and usable. */
export const isAspectRatio = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Width / height of the cropped image as drawn: a quarter turn swaps the sides. */
export function getImageAspectRatio(crop: Pick<MediaCrop, 'w' | 'h'>, rotation = 0): number {
  return isQuarterTurn(rotation) ? crop.h / crop.w : crop.w / crop.h;
}

/** The focus point turned with the image (forward) or back from the turned image. */
export function rotateFocusPoint(focus: FocusPoint, rotation = 0, forward = true): FocusPoint {
  const turn = forward ? rotation : 360 - rotation;
  const { kx, ky } = focus;
  switch (turn) {
    case 90:
      return { kx: 1 - ky, ky: kx };
    case 180:
      return { kx: 1 - kx, ky: 1 - ky };
    case 270:
      return { kx: ky, ky: 1 - kx };
    default:
      return { kx, ky };
  }
}

/**
 * The fraction of the overflow by which the image moves so that the focus fraction k sits at
 * the frame's centre, for an image n times as long as the frame along that side; clamped so
 * the image still covers the frame.
 */
export function centerCoordinate(k: number, n: number): number {
  if (n === 1) return 0.5;
  return Math.min(Math.max((k * n - 0.5) / (n - 1), 0), 1);
}

/**
 * Where a covering image sits in its frame (frame ratio, image ratio, both width / height), as
 * fractions of its overflow; the centre without a focus point, for a contained image, and
 * while a ratio is unknown.
 */
export function convertFocusPointToCss(
  frameRatio: number | null | undefined,
  imageRatio: number | null | undefined,
  metadata: unknown,
): FocusPoint {
  const { focus, contain, rotation = 0 } = parseMediaMetadata(metadata) ?? {};
  if (!focus || contain === true || !isAspectRatio(frameRatio) || !isAspectRatio(imageRatio)) {
    return { ...CENTRE };
  }
  const turned = rotateFocusPoint(focus, rotation);
  // A frame relatively wider than the image: the image overflows vertically.
  if (frameRatio > imageRatio) {
    return { kx: 0.5, ky: centerCoordinate(turned.ky, frameRatio / imageRatio) };
  }
  return { kx: centerCoordinate(turned.kx, imageRatio / frameRatio), ky: 0.5 };
}
