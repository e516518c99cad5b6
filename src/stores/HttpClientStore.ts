import type { RootStore } from './RootStore';

export class HttpClientStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
