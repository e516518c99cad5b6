import { DOWNLOADING_STATUS, type DownloadingStatus } from '@/config/keys';
import type { OfflineManagementStore } from '../OfflineManagementStore';
import type { RootStore } from '../RootStore';
import { OfflineWorkQueue } from './offlineWorkQueue';

/** The one guide download that runs, if any. */
export interface DownloadingState {
  status: DownloadingStatus;
  guideId: string | null;
}

export const IDLE_STATE: DownloadingState = { status: DOWNLOADING_STATUS.IDLE, guideId: null };

/**
 * What the parts of the offline store share: the store, whose observable state and public
 * methods they use, its work queues, and its way to the other stores.
 */
export class OfflineContext {
  /** Installs, synchronisation runs and removals, one at a time. */
  readonly work = new OfflineWorkQueue();
  /** One medium at a time is downloaded, recorded or deleted, whoever asks. */
  readonly mediaSteps = new OfflineWorkQueue();

  constructor(readonly offline: OfflineManagementStore) {}

  root(): RootStore {
    const { store } = this.offline;
    if (!store) throw new Error('The offline store is used before it is set up');
    return store;
  }

  currentSpaceSlug(): string {
    return this.offline.store?.platform.organization?.slug ?? '';
  }

  formatMessage(
    descriptor: { id: string; defaultMessage: string },
    values?: Record<string, string | null | undefined>,
  ): string {
    return this.root().platform.formatMessage(descriptor, values);
  }
}
