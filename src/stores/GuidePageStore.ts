import type { RootStore } from './RootStore';

export class GuidePageStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
