import type { RootStore } from './RootStore';

export class SearchPageStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
