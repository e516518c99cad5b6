import { DOWNLOADING_STATUS } from '@/config/keys';
import type { DownloadingState } from '@/stores/OfflineManagementStore';

/** What the offline control offers; "delete" and "download" are also the drawn icons' names. */
export const iconTypes = {
  DELETE: 'delete',
  DOWNLOAD: 'download',
  CANCEL: 'cancel',
} as const;
export type DownloadIconType = (typeof iconTypes)[keyof typeof iconTypes];

export function getIconType(isInstalled: boolean, isDownloading: boolean): DownloadIconType {
  if (isDownloading) return iconTypes.CANCEL;
  return isInstalled ? iconTypes.DELETE : iconTypes.DOWNLOAD;
}

export interface DownloadControlSituation {
  isWeb: boolean;
  guideId: string;
  downloadingState: DownloadingState;
  /** Downloaded for the current workspace. */
  isInstalled: boolean;
}

/**
 * The icon type the control shows, or null when it is not drawn: the browser build cannot
 * download, and while another guide downloads only one download may run.
 */
export function downloadControlIcon({
  isWeb,
  guideId,
  downloadingState: { status, guideId: downloadingId },
  isInstalled,
}: DownloadControlSituation): DownloadIconType | null {
  if (isWeb) return null;
  const isDownloading = status === DOWNLOADING_STATUS.DOWNLOADING;
  if (isDownloading && downloadingId !== guideId) return null;
  return getIconType(isInstalled, isDownloading);
}
