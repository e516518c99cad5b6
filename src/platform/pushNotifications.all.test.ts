import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import * as push from './pushNotifications';

jest.unmock('./pushNotifications');
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'relay-1' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-1' })),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const isWeb = Platform.OS === 'web';
const calledModule = () =>
  Object.values(Notifications).filter(
    (member) => jest.isMockFunction(member) && member.mock.calls.length > 0,
  );

beforeEach(() => jest.clearAllMocks());

describe('the push adapter', () => {
  const channel = {
    id: 'default',
    name: 'default',
    importance: 'max' as const,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#fff',
  };

  (isWeb ? it : it.skip)('in the browser build asks nothing and hands out no token', async () => {
    expect(push.isAvailable).toBe(false);
    expect([await push.getPermission(), await push.requestPermission()]).toEqual([
      'denied',
      'denied',
    ]);
    await expect(push.getRelayToken()).rejects.toThrow();
    await expect(push.getDeviceToken()).rejects.toThrow();
    await push.setAndroidChannel(channel);
    push.setForegroundPresentation({ showAlert: true, playSound: true, setBadge: false });
    push.addTapListener(() => undefined).remove();
    expect(calledModule()).toEqual([]);
  });

  (isWeb ? it.skip : it)('on phones reads the permission and both tokens', async () => {
    expect(push.isAvailable).toBe(true);
    expect(await push.getPermission()).toBe('undetermined');
    expect(await push.requestPermission()).toBe('granted');
    expect([await push.getRelayToken(), await push.getDeviceToken()]).toEqual([
      'relay-1',
      'device-1',
    ]);
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce({
      type: 'web',
      data: { endpoint: 'https://push.example' },
    } as never);
    await expect(push.getDeviceToken()).rejects.toThrow('no native push token');
  });

  (isWeb ? it.skip : it)('on phones sets the channel and the foreground presentation', async () => {
    await push.setAndroidChannel(channel);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#fff',
    });
    push.setForegroundPresentation({ showAlert: true, playSound: true, setBadge: false });
    const [[handler]] = jest.mocked(Notifications.setNotificationHandler).mock.calls;
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  (isWeb ? it.skip : it)('on phones hands a tap on with its data, or none', () => {
    const taps: unknown[] = [];
    push.addTapListener((data) => taps.push(data));
    const [[listener]] = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls;
    listener({ notification: { request: { content: { data: { guideSlug: 'g1' } } } } } as never);
    listener({} as never);
    expect(taps).toEqual([{ guideSlug: 'g1' }, undefined]);
  });
});
