import { DOWNLOADING_STATUS, INSTALL_GUIDE_RESULTS, type InstallGuideResult } from '@/config/keys';
import { GuideStructureIds } from '@/graphql/guideQueries';
import { diskSpace } from '@/platform/fileSystem';
import { Alert } from '@/utils/alert';
import { captureException } from '@/utils/errors';
import { notificationMessages } from '@/utils/notificationMessages';
import { getDownloadMediaSize } from '@/utils/offlineMedia';
import { readableBytes } from '@/utils/readableBytes';
import { showToast } from '@/utils/toast';
import { readStructureIds, type InstallableGuide, type LatestGuide } from '../offlineShapes';
import {
  storeOrFail,
  storedOfflineGuides,
  structureKeyOf,
  type DownloadRecords,
} from './downloadRecords';
import type { GuideDownload } from './guideDownload';
import { hasUpdate, isShortOfSpace } from './installRules';
import { IDLE_STATE, type OfflineContext } from './offlineContext';
import type { OfflineServerQueries } from './serverQueries';

/** What an install did with the guide it was given. */
export interface InstallOutcome {
  guide: InstallableGuide;
  result: InstallGuideResult;
}

/** Thrown inside an install once the user has cancelled it: it writes nothing more. */
export class InstallCancelledError extends Error {
  constructor(guideId: string) {
    super(`The download of the guide ${guideId} was cancelled`);
  }
}

/** One install or update: its guide and workspace, and whether it was cancelled. */
export interface InstallRun {
  guideId: string;
  spaceSlug: string;
  cancelled: boolean;
}

/** The installs and updates of downloaded guides, and the order in which they store a guide. */
export class GuideInstaller {
  private currentRun: InstallRun | null = null;

  constructor(
    private readonly context: OfflineContext,
    private readonly server: OfflineServerQueries,
    private readonly records: DownloadRecords,
    private readonly download: GuideDownload,
  ) {}

  /**
   * The user's install: it waits for a running install or synchronisation, shows the download
   * state while it runs and a toast once a new install has succeeded. Failures reach the
   * caller; a cancellation ends it quietly.
   */
  async handleGuideInstall(guide: InstallableGuide): Promise<void> {
    const { offline } = this.context;
    await this.context.work.run(async () => {
      offline.setDownloadingState({ status: DOWNLOADING_STATUS.DOWNLOADING, guideId: guide.id });
      try {
        const { result } = await offline.installGuide(guide);
        if (result === INSTALL_GUIDE_RESULTS.INSTALLED && offline.downloadInProgress) {
          showToast(
            this.context.formatMessage(notificationMessages.install_guide, { title: guide.title }),
          );
        }
      } catch (error) {
        if (!(error instanceof InstallCancelledError)) throw error;
      } finally {
        offline.setDownloadingState(IDLE_STATE);
      }
    });
  }

  /**
   * Installs a guide not yet downloaded in the current workspace, or updates one whose server
   * version changed. A failed new install leaves nothing of it behind.
   */
  async installGuide(guide: InstallableGuide): Promise<InstallOutcome> {
    const { offline } = this.context;
    await offline.restored;
    const run: InstallRun = {
      guideId: guide.id,
      spaceSlug: this.context.currentSpaceSlug(),
      cancelled: false,
    };
    this.currentRun = run;
    try {
      const isInstalled = offline.isCurrentGuideInstalled(guide.id);
      const latest = await this.download.fetchLatestGuide(guide);
      await offline.checkAvailableSpace(latest.publishedVersion.guide);
      this.stopIfCancelled(run);
      if (isInstalled) return { guide, result: await this.updateGuide(guide, latest, run) };
      await this.installNewGuide(guide, latest, run);
      return { guide, result: INSTALL_GUIDE_RESULTS.INSTALLED };
    } finally {
      if (this.currentRun === run) this.currentRun = null;
    }
  }

  /** Marks the running install of the guide, if there is one, as cancelled and answers it. */
  cancelRun(guideId: string): InstallRun | null {
    const run = this.currentRun?.guideId === guideId ? this.currentRun : null;
    if (run) run.cancelled = true;
    return run;
  }

  /** Refuses, with the free-space alert, an install the device has no room for. */
  async checkAvailableSpace(structure: unknown): Promise<void> {
    const { context } = this;
    const free = await diskSpace.freeBytes();
    const total = await diskSpace.totalBytes();
    const pathMap = context.offline.mediaPathMap;
    const needed = await getDownloadMediaSize(structure, undefined, pathMap?.pathFor.bind(pathMap));
    if (!isShortOfSpace(needed, free, total)) return;
    Alert.alert(
      context.formatMessage(notificationMessages.alert_modal_heading),
      context.formatMessage(notificationMessages.alert_modal_info, {
        freeSpace: readableBytes(free),
        neededSpace: readableBytes(needed),
      }),
      [{ text: context.formatMessage(notificationMessages.close) }],
      { cancelable: false },
    );
    throw new Error('Not enough space');
  }

  /** Whether the stored record of the guide is missing, from an older app, or outdated. */
  async guideHasUpdates(latest: LatestGuide, spaceSlug: string): Promise<boolean> {
    const record = (await storedOfflineGuides()).find(
      (entry) => entry.id === latest.id && entry.spaceSlug === spaceSlug,
    );
    return hasUpdate(record, latest);
  }

  private async updateGuide(
    guide: InstallableGuide,
    latest: LatestGuide,
    run: InstallRun,
  ): Promise<InstallGuideResult> {
    const { offline } = this.context;
    if (!(await offline.guideHasUpdates(latest, run.spaceSlug))) {
      return INSTALL_GUIDE_RESULTS.NO_UPDATES;
    }
    offline.setDownloadingState({ status: DOWNLOADING_STATUS.DOWNLOADING, guideId: guide.id });
    try {
      await this.initGuideDownload(guide, latest, run, false);
    } finally {
      offline.setDownloadingState(IDLE_STATE);
    }
    return INSTALL_GUIDE_RESULTS.UPDATED;
  }

  private async installNewGuide(
    guide: InstallableGuide,
    latest: LatestGuide,
    run: InstallRun,
  ): Promise<void> {
    try {
      await this.initGuideDownload(guide, latest, run, true);
    } catch (error) {
      // A cancelled install is removed by its cancellation.
      if (!(error instanceof InstallCancelledError)) await this.removeFailedInstall(run);
      throw error;
    }
  }

  private async removeFailedInstall(run: InstallRun): Promise<void> {
    try {
      await this.records.removeDownload(run.guideId, run.spaceSlug);
    } catch (error) {
      captureException(error);
    }
  }

  private stopIfCancelled(run: InstallRun): void {
    if (run.cancelled) throw new InstallCancelledError(run.guideId);
  }

  /**
   * Downloads the guide in every language, then stores what makes it a download: its
   * structure, for a new install its guide-map entry and the platform settings, the query
   * cache's copy, and last its cross-map link and record. So a guide counts as downloaded only
   * once all of it is stored, and any failure fails the install.
   */
  private async initGuideDownload(
    guide: InstallableGuide,
    latest: LatestGuide,
    run: InstallRun,
    isNewInstall: boolean,
  ): Promise<void> {
    const { offline } = this.context;
    await this.download.downloadGuide(guide);
    this.stopIfCancelled(run);
    const locales = offline.downloadInProgress
      ? await this.download.fetchGuideLocales(guide)
      : null;
    const [locale] = offline.getLocales();
    const answer = await this.server.query(GuideStructureIds, { slug: guide.slug, locale });
    this.stopIfCancelled(run);
    await storeOrFail(structureKeyOf(guide.id), readStructureIds(answer.data));
    if (isNewInstall) {
      const structure = await this.download.fetchGuideMap(guide.id);
      this.stopIfCancelled(run);
      await offline.cacheGuideMap({
        ...structure,
        spaceSlug: run.spaceSlug,
        downloadDate: Date.now(),
      });
      await this.server.fetchPlatformAnswer();
    }
    await this.server.persistCache();
    this.stopIfCancelled(run);
    await offline.addAGuideToMap(guide.id, run.spaceSlug);
    if (locales) await this.records.storeOfflineRecord(guide, latest, run.spaceSlug, locales);
  }
}
