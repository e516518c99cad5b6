import type { ApolloQueryResult } from '@apollo/client';

import { configConstants } from '@/config/configConstants';
import { INSTALL_GUIDE_RESULTS } from '@/config/keys';
import { captureException } from '@/utils/errors';
import { notificationMessages } from '@/utils/notificationMessages';
import { showToast } from '@/utils/toast';
import { readHasMultiDomainEnabled } from '../offlineShapes';
import { storedOfflineGuides } from './downloadRecords';
import { InstallCancelledError, type InstallOutcome } from './guideInstall';
import type { OfflineContext } from './offlineContext';
import type { OfflineServerQueries } from './serverQueries';
import { maySynchronise, recordsToSynchronise } from './syncRules';

/** The runs that bring the query cache and the downloaded guides up to the server's state. */
export class Synchronisation {
  constructor(
    private readonly context: OfflineContext,
    private readonly server: OfflineServerQueries,
  ) {}

  /**
   * Keeps one chain of synchronisation runs going: a run now, the next one the configured
   * pause after it has ended, whatever its outcome.
   */
  schedulesyncOfflineData(): void {
    const { offline } = this.context;
    const scheduleNext = () => {
      setTimeout(
        () => offline.schedulesyncOfflineData(),
        configConstants.extra.syncSchedule.content,
      );
    };
    void offline.syncOfflineData().then(scheduleNext, scheduleNext);
  }

  /**
   * Refreshes languages, guide lists and platform settings in the query cache and updates the
   * workspace's downloaded guides. Nothing runs offline, signed out, for a user of another
   * workspace, or while an install or another run is under way. Never fails: a failure is
   * reported and ends the run without a result.
   */
  async syncOfflineData(): Promise<InstallOutcome[] | undefined> {
    try {
      if (!this.canSynchronise()) return undefined;
      return await this.context.work.runIfIdle(() => this.runSynchronisation());
    } catch (error) {
      captureException(error);
      return undefined;
    }
  }

  updateGuidesList(): Promise<(ApolloQueryResult<unknown> | never[])[]> {
    const { offline } = this.context;
    return Promise.all(offline.getLocales().map((locale) => offline.fetchGuidesList(locale)));
  }

  async checkForPlatformChanges(): Promise<void> {
    const { offline } = this.context;
    const answer = await offline.fetchPlatform();
    if (answer && readHasMultiDomainEnabled(answer.data)) await offline.fetchOrganizations();
  }

  /**
   * Updates, one after the other, the workspace's downloaded guides whose server version
   * changed. A guide the server no longer lists is reported and passed over, so one withdrawn
   * guide does not hold the others back. The first failure ends the walk and is passed on; a
   * guide whose update the user cancelled is passed over, and the walk stops early when a user
   * install waits.
   */
  async syncOfflineGuides(serverGuides: { id: string; slug: string }[]): Promise<InstallOutcome[]> {
    const { offline, work } = this.context;
    const { listed, unlisted } = recordsToSynchronise(
      await storedOfflineGuides(),
      serverGuides,
      this.context.currentSpaceSlug(),
    );
    for (const record of unlisted) {
      captureException(new Error(`The server no longer lists the downloaded guide ${record.id}`));
    }
    const updated: InstallOutcome[] = [];
    for (const record of listed) {
      if (work.waiting > 0) break;
      try {
        const outcome = await offline.installGuide(record);
        if (outcome.result === INSTALL_GUIDE_RESULTS.UPDATED) updated.push(outcome);
      } catch (error) {
        if (!(error instanceof InstallCancelledError)) throw error;
      }
    }
    if (updated.length > 0) {
      const guides = updated.map((outcome) => outcome.guide.title ?? '').join(', ');
      showToast(
        this.context.formatMessage(notificationMessages.offline_management_updated_guides, {
          guides,
        }),
      );
    }
    return updated;
  }

  private canSynchronise(): boolean {
    const { connectivity, auth, platform } = this.context.root();
    return maySynchronise({
      isOffline: connectivity.isOffline,
      isLoggedIn: auth.isLoggedIn,
      user: auth.user,
      organization: platform.organization,
    });
  }

  private async runSynchronisation(): Promise<InstallOutcome[] | undefined> {
    const { offline } = this.context;
    await offline.restored;
    const { platform, explorerPage } = this.context.root();
    await platform.fetchAvailableLanguages();
    await offline.updateGuidesList();
    await offline.checkForPlatformChanges();
    await this.server.persistCache();
    const serverGuides = await offline.fetchGuidesWithSlugs(platform.getLanguage());
    if (serverGuides.length === 0) return undefined;
    const updated = await offline.syncOfflineGuides(serverGuides);
    explorerPage.setLastSyncTime();
    return updated;
  }
}
