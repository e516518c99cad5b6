import type { RootStore } from './RootStore';

export class MenuStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
