// What both builds of the push notifications adapter provide; each twin is typed against it.

export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** The Android notification channel that pushed notifications are shown in. */
export interface PushChannel {
  id: string;
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
}

/** How a notification that arrives while the app is open is presented. */
export interface ForegroundPresentation {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
}

export interface PushSubscription {
  remove(): void;
}

export interface PushNotificationsAdapter {
  /** False in the browser build: nothing is asked of the user and nothing is registered. */
  isAvailable: boolean;
  getPermission: () => Promise<PushPermission>;
  /** Asks the user; the answer. */
  requestPermission: () => Promise<PushPermission>;
  setAndroidChannel: (channel: PushChannel) => Promise<void>;
  /** The push relay service's token of this installation. */
  getRelayToken: () => Promise<string>;
  /** The device's native push token (FCM on Android, APNs on iOS). */
  getDeviceToken: () => Promise<string>;
  setForegroundPresentation: (presentation: ForegroundPresentation) => void;
  addReceivedListener: (listener: (notification: unknown) => void) => PushSubscription;
  /** Called with the data of a tapped notification's content. */
  addTapListener: (listener: (data: unknown) => void) => PushSubscription;
}
