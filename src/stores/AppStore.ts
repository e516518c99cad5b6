import type { RootStore } from './RootStore';

export class AppStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
