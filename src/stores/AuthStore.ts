import { makeObservable, observableRef } from 'mobx';

import type { CurrentUser } from '../config/types';
import type { RootStore } from './RootStore';

export class AuthStore {
  store?: RootStore;
  user: CurrentUser | null = null;

  constructor() {
    makeObservable(this, { user: observableRef });
  }

  setStore(store: RootStore): void {
    this.store = store;
  }
}
