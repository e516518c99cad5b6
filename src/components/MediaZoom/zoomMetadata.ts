import { parseMediaMetadata, type MediaMetadata } from '@/utils/mediaMetadata';

/**
 * The metadata the zoom draws its picture with: a new record, so the step's own stays as it
 * is. The zoom address already has the crop and rotation applied, so they are left out here
 * (a second crop would cut into the first one).
 */
export function zoomMetadata(held: unknown): MediaMetadata | null {
  const parsed = parseMediaMetadata(held);
  if (!parsed) return null;
  const drawn: MediaMetadata = { ...parsed, rotation: 0 };
  delete drawn.crop;
  return drawn;
}
