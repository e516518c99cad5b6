import type { RootStore } from './RootStore';

export class ExplorerPageStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
