import { videoDeliveryOptions } from '@/utils/imageHostOptions';
import { getCloudinaryVideoUrl, getExtensionFromUrl } from '@/utils/imageHostUrls';
import type { PathMap } from '@/utils/offlineMedia';

/**
 * What the player plays: the image host's delivery address (quality 90, and without its sound
 * track when it plays muted), or the downloaded file when the path map holds that address,
 * under which the offline download keys a video; a local file as it is. Null when there is
 * nothing to play.
 */
export function videoSource(
  src: string | null | undefined,
  muted: boolean,
  mediaPathMap: PathMap | null,
): string | null {
  if (!src) return null;
  if (src.startsWith('file://')) return src;
  const delivery = getCloudinaryVideoUrl(
    src,
    getExtensionFromUrl(src),
    videoDeliveryOptions(!muted),
  );
  if (!delivery) return null;
  return mediaPathMap?.get(delivery)?.path ?? delivery;
}
