import { DOWNLOADING_STATUS, cacheKeyName } from '@/config/keys';
import { captureException } from '@/utils/errors';
import { logger } from '@/utils/logger';
import { notificationMessages } from '@/utils/notificationMessages';
import { cacheData } from '@/utils/storage';
import { showToast } from '@/utils/toast';
import type { InstallableGuide } from '../offlineShapes';
import type { DownloadRecords } from './downloadRecords';
import { splitExpiredEntries } from './expiryRules';
import type { GuideInstaller } from './guideInstall';
import type { OfflineContext } from './offlineContext';

/** The end of downloads: a cancelled install, the user's removal and the expiry of old ones. */
export class DownloadRemoval {
  constructor(
    private readonly context: OfflineContext,
    private readonly records: DownloadRecords,
    private readonly installer: GuideInstaller,
  ) {}

  /**
   * Stops the running download of the guide, then removes what it had written once it has
   * stopped, with the removal toast.
   */
  async handleGuideInstallCancellation(guide: InstallableGuide): Promise<void> {
    const { offline } = this.context;
    let spaceSlug: string;
    try {
      offline.setDownloadingState({ status: DOWNLOADING_STATUS.IDLE, guideId: guide.id });
      const run = this.installer.cancelRun(guide.id);
      spaceSlug = run?.spaceSlug ?? this.context.currentSpaceSlug();
      const download = offline.downloadResumable;
      offline.downloadResumable = undefined;
      // A download that cannot be paused ends by itself; nothing is kept of it.
      await download
        ?.pause()
        .catch((error: unknown) => logger.debug('The cancelled download did not pause', { error }));
    } catch (error) {
      captureException(error);
      throw error;
    }
    this.context.work
      .run(() => this.records.removeDownload(guide.id, spaceSlug))
      .then(() => this.showUninstalledToast(guide))
      .catch(captureException);
  }

  /**
   * Removes the guide's download of the current workspace, after any install or
   * synchronisation that runs or waits, so none of them writes it back.
   */
  async uninstallGuide(guide: InstallableGuide, showToastMessage: boolean): Promise<void> {
    await this.context.offline.restored;
    const spaceSlug = this.context.currentSpaceSlug();
    await this.context.work.run(() => this.records.removeDownload(guide.id, spaceSlug));
    if (showToastMessage) this.showUninstalledToast(guide);
  }

  /**
   * Removes every download, of any workspace, first installed longer ago than the platform's
   * removal interval; 0 or no interval keeps them all. A failed removal is reported and the
   * others go on.
   */
  async uninstallExpiredGuides(): Promise<void> {
    const { offline } = this.context;
    await offline.restored;
    await this.context.work.run(async () => {
      if (offline.guidesMap.length === 0) return;
      const interval = this.context.root().platform.nativeAppAutoRemovalInterval;
      const { kept, expired } = splitExpiredEntries(offline.guidesMap, interval, Date.now());
      offline.setGuidesMap(kept);
      for (const entry of expired) {
        try {
          await this.records.removeDownload(entry.id, entry.spaceSlug);
        } catch (error) {
          captureException(error);
        }
      }
      await cacheData(cacheKeyName.guidesMap, offline.guidesMap);
    });
  }

  private showUninstalledToast(guide: InstallableGuide): void {
    showToast(
      this.context.formatMessage(notificationMessages.uninstall_guide, { title: guide.title }),
    );
  }
}
