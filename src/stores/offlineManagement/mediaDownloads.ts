import { captureException } from '@/utils/errors';
import { applyMediaMetadata } from '@/utils/imageHostUrls';
import {
  collectMediaItems,
  downloadMediaFile,
  type MediaDownloadResult,
  type MediaQueryName,
  type PathMap,
} from '@/utils/offlineMedia';
import type { OfflineContext } from './offlineContext';

/** The media of the answers a guide download fetches, into their files and the path map. */
export class MediaDownloads {
  constructor(private readonly context: OfflineContext) {}

  /**
   * Downloads the media an answer names while a guide download runs, and records each in the
   * path map under the owner once its file is in place. A medium the server lacks, or whose
   * address the image host cannot serve, is skipped and reported; other failures are reported
   * and passed on.
   */
  async cacheMedia(folderId: string, data: unknown, queryName: MediaQueryName): Promise<void> {
    const { offline, mediaSteps } = this.context;
    const pathMap = offline.mediaPathMap;
    if (!data || !pathMap) return;
    try {
      for (const item of collectMediaItems(queryName, data)) {
        if (!offline.downloadInProgress) return;
        const key = applyMediaMetadata(item.url, item.metadata);
        if (!key) {
          captureException(new Error(`Unreadable media address ${item.url}`));
          continue;
        }
        const result = await mediaSteps.run(() => this.keepMedium(pathMap, key, folderId));
        if (result === 'paused') return;
        if (result === 'missing') captureException(new Error(`media url not found: ${key}`));
      }
    } catch (error) {
      captureException(error);
      throw error;
    }
  }

  /** Downloads the address to the media file unless it is there; the download stays pausable. */
  downloadFile(address: string, path: string): Promise<MediaDownloadResult> {
    return downloadMediaFile(address, path, (download) => {
      this.context.offline.downloadResumable = download;
    });
  }

  /** Downloads the medium into its file unless it is there, then records the owner. */
  private async keepMedium(
    pathMap: PathMap,
    key: string,
    folderId: string,
  ): Promise<MediaDownloadResult> {
    const { offline } = this.context;
    if (!offline.downloadInProgress) return 'paused';
    const path = pathMap.pathFor(key);
    const result = await offline.downloadFile(key, path);
    if (result === 'present' || result === 'downloaded') {
      await pathMap.insertPath(key, path, folderId);
    }
    return result;
  }
}
