import {
  applyMediaMetadata,
  applyMetadata,
  getCloudinaryImageUrl,
  getImageSourceProps,
} from '@/utils/imageHostUrls';
import type { MediaMetadata } from '@/utils/mediaMetadata';
import type { PathMap } from '@/utils/offlineMedia';

export interface SourceChoice {
  src: string | null | undefined;
  metadata: MediaMetadata | null;
  containerAspectRatio: number | null;
  imageAspectRatio: number | null;
  zoomed: boolean;
  isOffline: boolean;
  mediaPathMap: PathMap | null;
  /** The frame's drawn width in device pixels, when known. */
  framePixelWidth?: number;
}

/**
 * What the picture draws: the downloaded file when the path map holds the medium's key, else
 * the sized image-host address; a local file as it is. Null until the frame has a ratio.
 */
export function chooseSource({
  src,
  metadata,
  containerAspectRatio,
  imageAspectRatio,
  zoomed,
  isOffline,
  mediaPathMap,
  framePixelWidth,
}: SourceChoice): string | null {
  if (!containerAspectRatio || !src) return null;
  if (!src.includes('http')) return src;
  const key = applyMediaMetadata(src, metadata);
  const downloaded = key && mediaPathMap?.has(key) ? mediaPathMap.get(key)?.path : undefined;
  if (downloaded) return downloaded;
  return (
    getImageSourceProps(
      containerAspectRatio,
      imageAspectRatio,
      src,
      metadata,
      zoomed,
      isOffline,
      framePixelWidth,
    )?.src ?? null
  );
}

/** The address the media zoom opens: a local file as it is, else the limited image-host form. */
export function zoomAddress(
  src: string | null | undefined,
  metadata: MediaMetadata | null,
): string | null {
  if (!src) return null;
  if (src.startsWith('file://')) return src;
  const withoutFocus: MediaMetadata = { ...metadata };
  delete withoutFocus.focus;
  return getCloudinaryImageUrl(applyMetadata(src, withoutFocus));
}
