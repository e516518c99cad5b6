import * as Notifications from 'expo-notifications';

import type { PushNotificationsAdapter, PushPermission } from './pushNotifications.types';

export type * from './pushNotifications.types';

const asPermission = ({ status }: { status: string }): PushPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export const isAvailable: PushNotificationsAdapter['isAvailable'] = true;

export const getPermission: PushNotificationsAdapter['getPermission'] = async () =>
  asPermission(await Notifications.getPermissionsAsync());

export const requestPermission: PushNotificationsAdapter['requestPermission'] = async () =>
  asPermission(await Notifications.requestPermissionsAsync());

export const setAndroidChannel: PushNotificationsAdapter['setAndroidChannel'] = async ({
  id,
  name,
  vibrationPattern,
  lightColor,
}) => {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern,
    lightColor,
  });
};

// The relay service's project id comes from the build's configuration.
export const getRelayToken: PushNotificationsAdapter['getRelayToken'] = async () =>
  (await Notifications.getExpoPushTokenAsync()).data;

export const getDeviceToken: PushNotificationsAdapter['getDeviceToken'] = async () => {
  const { data }: { data: unknown } = await Notifications.getDevicePushTokenAsync();
  if (typeof data !== 'string') throw new Error('The device gave no native push token');
  return data;
};

export const setForegroundPresentation: PushNotificationsAdapter['setForegroundPresentation'] = ({
  showAlert,
  playSound,
  setBadge,
}) => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: showAlert,
      shouldShowList: showAlert,
      shouldPlaySound: playSound,
      shouldSetBadge: setBadge,
    }),
  });
};

export const addReceivedListener: PushNotificationsAdapter['addReceivedListener'] = (listener) =>
  Notifications.addNotificationReceivedListener(listener);

export const addTapListener: PushNotificationsAdapter['addTapListener'] = (listener) =>
  Notifications.addNotificationResponseReceivedListener((response) => {
    const content: { data?: unknown } | undefined = response?.notification?.request?.content;
    listener(content?.data);
  });
