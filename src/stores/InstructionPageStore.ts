import type { RootStore } from './RootStore';

export class InstructionPageStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
