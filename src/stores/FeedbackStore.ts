import type { RootStore } from './RootStore';

export class FeedbackStore {
  store?: RootStore;

  setStore(store: RootStore): void {
    this.store = store;
  }
}
