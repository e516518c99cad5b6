import { action, makeObservable, observable } from 'mobx';

import type { RootStore } from './RootStore';

export class SearchPageStore {
  store?: RootStore;
  /** The text searched for; empty while no search runs. */
  searchTerm = '';

  constructor() {
    makeObservable(this, { searchTerm: observable, reset: action });
  }

  setStore(store: RootStore): void {
    this.store = store;
  }

  /** Clears the search; the search form and its results come with the search screen. */
  reset(): void {
    this.searchTerm = '';
  }
}
