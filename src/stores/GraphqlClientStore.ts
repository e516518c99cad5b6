import type { RootStore } from './RootStore';

export class GraphqlClientStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
