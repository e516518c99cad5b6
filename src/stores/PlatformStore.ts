import { IntlMessageFormat } from 'intl-messageformat';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { DEFAULT_LOCALE } from '../config/constants';
import { cacheKeyName } from '../config/keys';
import type { MessageDescriptor, MessageValues, Organization } from '../config/types';
import { deviceFacts } from '../platform/deviceFacts';
import { cacheData } from '../utils/storage';
import type { RootStore } from './RootStore';

export class PlatformStore {
  store?: RootStore;
  name = '';
  isContentProtected = false;
  organization: Organization | null = null;
  readonly deviceLocale: string;

  constructor() {
    this.deviceLocale = deviceFacts.deviceLocale() ?? DEFAULT_LOCALE;
    makeObservable(this, {
      name: observable,
      isContentProtected: observable,
      organization: observableRef,
      applyOrganization: action,
    });
  }

  setStore(store: RootStore): void {
    this.store = store;
  }

  applyOrganization(organization: Organization): void {
    (this.store as RootStore).app.updateApiUrl(organization);
    this.organization = organization;
  }

  /** Makes the workspace current: its API address first, then the record itself, then storage. */
  async setOrganization(organization?: Organization | null): Promise<void> {
    if (!organization) return;
    this.applyOrganization(organization);
    await cacheData(cacheKeyName.organization, organization);
  }

  /** The English default text, formatted; a text that cannot be formatted shows as written. */
  formatMessage(descriptor: MessageDescriptor, values: MessageValues = {}): string {
    try {
      return String(new IntlMessageFormat(descriptor.defaultMessage, 'en').format(values));
    } catch {
      return descriptor.defaultMessage;
    }
  }
}
