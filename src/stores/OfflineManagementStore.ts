import { makeObservable, observable } from 'mobx';

import type { RootStore } from './RootStore';

/** The structure of a downloaded guide, as far as links into it are resolved. */
export interface GuideMapEntry {
  id: string;
  slug: string;
  spaceSlug: string;
  topics: {
    id: string;
    slug: string;
    instructions: { id: string; slug: string }[];
  }[];
}

export class OfflineManagementStore {
  store?: RootStore;
  isCurrentGuideOffline = false;
  /** The structures of the downloaded guides, one per guide and workspace. */
  guidesMap: GuideMapEntry[] = [];
  /** The downloaded guides the guide list would show; none until downloads exist. */
  offlineVisibleGuides: readonly { id: string }[] = [];

  constructor() {
    makeObservable(this, { isCurrentGuideOffline: observable });
  }

  setStore(store: RootStore): void {
    this.store = store;
  }

  /** Starts the synchronisation chain of downloaded guides. */
  schedulesyncOfflineData(): void {
    // Downloads do not exist yet in this build, so there is nothing to keep in step.
  }
}
