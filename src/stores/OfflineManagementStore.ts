import { makeObservable, observable } from 'mobx';

import type { RootStore } from './RootStore';

export class OfflineManagementStore {
  store?: RootStore;
  isCurrentGuideOffline = false;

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
