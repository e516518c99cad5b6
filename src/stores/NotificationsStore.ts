import type { RootStore } from './RootStore';

export class NotificationsStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
