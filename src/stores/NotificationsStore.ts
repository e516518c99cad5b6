import { deviceFacts } from '@/platform/deviceFacts';
import {
  addReceivedListener,
  addTapListener,
  getDeviceToken,
  getPermission,
  getRelayToken,
  isAvailable,
  requestPermission,
  setAndroidChannel,
  setForegroundPresentation,
  type ForegroundPresentation,
  type PushChannel,
  type PushSubscription,
} from '@/platform/pushNotifications';
import { isApiHost, serializedAddress } from '@/utils/apiHosts';
import { captureException, generalErrorHandler } from '@/utils/errors';
import type { RootStore } from './RootStore';
import { apiUrlInUse } from './workspaceApiUrl';

/** What the API server records for this installation's push messages. */
export interface PushRegistration {
  expoPushToken: string;
  deviceToken: string;
  type: 'apns' | 'fcm';
  data: Record<string, never>;
}

/** The two tokens of this installation: the push relay service's and the device's own. */
export interface PushTokens {
  relayToken: string;
  deviceToken: string;
}

export const PUSH_CHANNEL: PushChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#fff',
};

const FOREGROUND_PRESENTATION: ForegroundPresentation = {
  showAlert: true,
  playSound: true,
  setBadge: false,
};

const REGISTRATION_PATH = '/push-notifications';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The tokens, once the user has allowed notifications; null on simulators and emulators and
 * when the user refuses. Fails when a token cannot be had.
 */
export async function getPushTokens(): Promise<PushTokens | null> {
  if (!deviceFacts.isPhysicalDevice) return null;
  let permission = await getPermission();
  if (permission !== 'granted') permission = await requestPermission();
  if (permission !== 'granted') return null;
  if (deviceFacts.os === 'android') setAndroidChannel(PUSH_CHANNEL).catch(captureException);
  const relayToken = await getRelayToken();
  const deviceToken = await getDeviceToken();
  return { relayToken, deviceToken };
}

/**
 * Registers the device for push notifications with the current workspace's API server, shows
 * those that arrive while the app is open and opens the guide a tapped one names.
 */
export class NotificationsStore {
  store?: RootStore;
  notificationListener?: PushSubscription;
  responseListener?: PushSubscription;
  relayToken?: string;
  deviceToken?: string;
  /** A registration was asked for before the tokens had come. */
  private registrationWaiting = false;

  setStore(store: RootStore): void {
    this.store = store;
  }

  async init(): Promise<void> {
    try {
      setForegroundPresentation(FOREGROUND_PRESENTATION);
      this.registerForPushNotifications();
    } catch (error) {
      generalErrorHandler(error);
    }
  }

  /** Starts obtaining the tokens and listens for notifications; the browser build takes none. */
  registerForPushNotifications(): void {
    if (!isAvailable) return;
    // A failure leaves the tokens as they were: no notifications on this device for now.
    getPushTokens().then(
      (tokens) => this.takeTokens(tokens),
      () => undefined,
    );
    this.cleanUpNotificationListeners();
    this.notificationListener = addReceivedListener((notification) =>
      this.onNotification(notification),
    );
    this.responseListener = addTapListener((data) => this.onNotificationOpened(data));
  }

  /** The push client presents it; there is nothing more to do. */
  onNotification(_notification: unknown): void {}

  /**
   * A tapped notification naming a guide opens it through the link router, as a link to that
   * guide in the current workspace would: the slug is one path piece, whatever it holds.
   */
  onNotificationOpened(data: unknown): void {
    const guideSlug = isRecord(data) ? data.guideSlug : undefined;
    if (typeof guideSlug !== 'string' || guideSlug === '' || !this.store) return;
    const { navigation, app } = this.store;
    const link = `${apiUrlInUse(app)}/guide/${encodeURIComponent(guideSlug)}`;
    void navigation.handleLinkFromContent(undefined, link);
  }

  /**
   * Sends the known tokens to the current workspace's API server; asked for before they have
   * come, it is sent when they come, if the user is still signed in then.
   */
  submitToken(): void {
    if (!this.relayToken || !this.deviceToken) {
      this.registrationWaiting = true;
      return;
    }
    this.registrationWaiting = false;
    const { app, httpClient } = this.rootStore;
    const address = serializedAddress(`${apiUrlInUse(app)}${REGISTRATION_PATH}`);
    // The tokens let anyone who holds them send to this device: they go to the content service only.
    if (!address || !isApiHost(address)) {
      captureException(new Error('Push tokens are sent only to a workspace API host'));
      return;
    }
    if (!httpClient.httpInstance) return;
    const registration: PushRegistration = {
      expoPushToken: this.relayToken,
      deviceToken: this.deviceToken,
      type: deviceFacts.isIos ? 'apns' : 'fcm',
      data: {},
    };
    httpClient.httpInstance.post(address, registration).catch(generalErrorHandler);
  }

  cleanUpNotificationListeners(): void {
    this.notificationListener?.remove();
    this.responseListener?.remove();
    this.notificationListener = undefined;
    this.responseListener = undefined;
  }

  private takeTokens(tokens: PushTokens | null): void {
    if (!tokens?.relayToken) return;
    this.relayToken = tokens.relayToken;
    this.deviceToken = tokens.deviceToken;
    if (!this.registrationWaiting) return;
    this.registrationWaiting = false;
    if (this.rootStore.auth.isLoggedIn) this.submitToken();
  }

  private get rootStore(): RootStore {
    if (!this.store) throw new Error('The notifications store is used before it is set up');
    return this.store;
  }
}
