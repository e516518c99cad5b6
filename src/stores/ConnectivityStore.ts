import type { RootStore } from './RootStore';

export class ConnectivityStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
