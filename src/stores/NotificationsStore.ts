import { deviceFacts } from '@/platform/deviceFacts';
import { generalErrorHandler } from '@/utils/errors';
import type { RootStore } from './RootStore';

/** What the API server records for this installation's push messages. */
export interface PushRegistration {
  expoPushToken: string;
  deviceToken: string | undefined;
  type: 'apns' | 'fcm';
  data: Record<string, never>;
}

export class NotificationsStore {
  store?: RootStore;
  relayToken?: string;
  deviceToken?: string;

  setStore(store: RootStore): void {
    this.store = store;
  }

  /** Sends whatever tokens are known now; before the relay token has arrived nothing is sent. */
  submitToken(): void {
    const { app, httpClient } = this.store as RootStore;
    if (!this.relayToken || !httpClient.httpInstance) return;
    const registration: PushRegistration = {
      expoPushToken: this.relayToken,
      deviceToken: this.deviceToken,
      type: deviceFacts.isIos ? 'apns' : 'fcm',
      data: {},
    };
    httpClient.httpInstance
      .post(`${app.apiUrl}/push-notifications`, registration)
      .catch(generalErrorHandler);
  }
}
