import { makeObservable, observable } from 'mobx';

import type { RootStore } from './RootStore';

export class MenuStore {
  store?: RootStore;
  /** The header shows the search bar in place of its title. */
  searchBarVisible = false;

  constructor() {
    makeObservable(this, { searchBarVisible: observable });
  }

  setStore(store: RootStore): void {
    this.store = store;
  }
}
