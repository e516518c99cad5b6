import type { RootStore } from './RootStore';

export class OfflineManagementStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
