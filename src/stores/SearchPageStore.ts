import type { RootStore } from './RootStore';

export class SearchPageStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }

  /** Clears the search; the search form and its results come with the search screen. */
  reset(): void {}
}
