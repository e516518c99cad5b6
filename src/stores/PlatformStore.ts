import { makeObservable, observable, observableRef } from 'mobx';

import type { MessageDescriptor, MessageValues, Organization } from '../config/types';
import type { RootStore } from './RootStore';

export class PlatformStore {
  store?: RootStore;
  name = '';
  organization: Organization | null = null;

  constructor() {
    makeObservable(this, { name: observable, organization: observableRef });
  }

  setStore(store: RootStore): void {
    this.store = store;
  }

  // Placeholder until message catalogs are loaded: the English default with plain placeholders.
  formatMessage(descriptor: MessageDescriptor, values: MessageValues = {}): string {
    return descriptor.defaultMessage.replace(/\{(\w+)\}/g, (whole, key: string) =>
      values[key] === undefined || values[key] === null ? whole : String(values[key]),
    );
  }
}
