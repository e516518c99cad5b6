import type { RootStore } from './RootStore';

export class HandleLinkStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
