import type { PushNotificationsAdapter } from './pushNotifications.types';

export type * from './pushNotifications.types';

// The browser build takes no push notifications: it asks the user nothing, obtains no token
// and registers nothing, so no browser permission prompt ever shows.

const noPushInBrowser = () => new Error('The browser build takes no push notifications');
const noSubscription = { remove: () => undefined };

export const isAvailable: PushNotificationsAdapter['isAvailable'] = false;

export const getPermission: PushNotificationsAdapter['getPermission'] = async () => 'denied';

export const requestPermission: PushNotificationsAdapter['requestPermission'] = async () =>
  'denied';

export const setAndroidChannel: PushNotificationsAdapter['setAndroidChannel'] = async () =>
  undefined;

export const getRelayToken: PushNotificationsAdapter['getRelayToken'] = async () => {
  throw noPushInBrowser();
};

export const getDeviceToken: PushNotificationsAdapter['getDeviceToken'] = async () => {
  throw noPushInBrowser();
};

export const setForegroundPresentation: PushNotificationsAdapter['setForegroundPresentation'] =
  () => undefined;

export const addReceivedListener: PushNotificationsAdapter['addReceivedListener'] = () =>
  noSubscription;

export const addTapListener: PushNotificationsAdapter['addTapListener'] = () => noSubscription;
