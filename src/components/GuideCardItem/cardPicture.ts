import { parseMediaMetadata, type MediaMetadata } from '@/utils/mediaMetadata';

/** The fields of a guide record that decide its picture. */
export interface PictureFields {
  metadata?: unknown;
  media?: unknown;
}

const metadataOfMedia = (media: unknown): unknown =>
  typeof media === 'object' && media !== null ? (media as { metadata?: unknown }).metadata : null;

/** The guide's own picture metadata, else that of its medium, else none. */
export function guidePictureMetadata({ metadata, media }: PictureFields): MediaMetadata | null {
  return parseMediaMetadata(metadata ?? metadataOfMedia(media));
}
