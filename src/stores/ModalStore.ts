import type { RootStore } from './RootStore';

export class ModalStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
