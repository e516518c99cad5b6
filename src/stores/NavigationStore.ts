import type { RootStore } from './RootStore';

export class NavigationStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
