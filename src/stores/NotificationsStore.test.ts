import { viewsKeyName } from '@/config/keys';
import * as crashReports from '@/platform/__mocks__/crashReports';
import { deviceFacts, __reset as resetDeviceFacts } from '@/platform/__mocks__/deviceFacts';
import * as push from '@/platform/__mocks__/pushNotifications';
import { fakeRootStore } from '@/testing/fakeRootStore';
import {
  createNavigationFixture,
  currentRoute,
  drive,
  renderNavigator,
  savedState,
} from '@/testing/navigationFixture';
import { openURL } from '@/utils/links';
import { NotificationsStore, PUSH_CHANNEL } from './NotificationsStore';

jest.mock('@/utils/links', () => ({ openURL: jest.fn(async () => undefined) }));

const ACME = 'http://acme-api.localhost:4010';

function makeStore({ apiUrl = ACME as string | null, isLoggedIn = true } = {}) {
  const post = jest.fn(async (_url: string, _body: unknown) => ({ status: 200 }));
  const handleLinkFromContent = jest.fn(async (_event: unknown, _url: string) => undefined);
  const auth = { isLoggedIn };
  const notifications = new NotificationsStore();
  notifications.setStore(
    fakeRootStore({
      app: { apiUrl },
      auth,
      httpClient: { httpInstance: { post } as never },
      navigation: { handleLinkFromContent },
    }),
  );
  return { notifications, post, handleLinkFromContent, auth };
}

// The tokens are obtained in the background; every answer of the fake is already there, so a
// turn of the fake clock runs that work out.
const tokensSettled = () => jest.advanceTimersByTimeAsync(0);

const registration = (type: 'apns' | 'fcm' = 'apns') => ({
  expoPushToken: 'relay-token-1',
  deviceToken: 'device-token-1',
  type,
  data: {},
});

beforeEach(() => {
  jest.useFakeTimers();
  push.__reset();
  crashReports.__reset();
  resetDeviceFacts();
  jest.mocked(openURL).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('start-up of push notifications', () => {
  it('shows a notification that arrives while the app is open with its sound, badge unchanged', async () => {
    await makeStore().notifications.init();
    expect(push.setForegroundPresentation.mock.calls).toEqual([
      [{ showAlert: true, playSound: true, setBadge: false }],
    ]);
  });

  type FlowCase = [string, () => void, { asked: boolean; registered: boolean }];
  it.each<FlowCase>([
    ['allowed before', () => undefined, { asked: false, registered: true }],
    [
      'allowed when asked',
      () => push.getPermission.mockResolvedValue('undetermined'),
      { asked: true, registered: true },
    ],
    [
      'refused when asked',
      () => {
        push.getPermission.mockResolvedValue('undetermined');
        push.requestPermission.mockResolvedValue('denied');
      },
      { asked: true, registered: false },
    ],
    [
      'on a simulator',
      () => Object.assign(deviceFacts, { isPhysicalDevice: false }),
      { asked: false, registered: false },
    ],
    [
      'without a device token',
      () => push.getDeviceToken.mockRejectedValue(new Error('no FCM')),
      { asked: false, registered: false },
    ],
    [
      'without a relay token',
      () => push.getRelayToken.mockRejectedValue(new Error('relay service down')),
      { asked: false, registered: false },
    ],
  ])('%s: listens and registers only with both tokens', async (_case, arrange, expected) => {
    arrange();
    const { notifications, post } = makeStore();
    await notifications.init();
    await tokensSettled();
    notifications.submitToken();

    expect(push.requestPermission).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
    expect(post).toHaveBeenCalledTimes(expected.registered ? 1 : 0);
    expect(push.__listenerCount()).toBe(2);
    expect(crashReports.reportError).not.toHaveBeenCalled();
  });

  it.each([
    ['iOS', { os: 'ios', isIos: true }, 'apns', []],
    ['Android', { os: 'android', isIos: false }, 'fcm', [[PUSH_CHANNEL]]],
  ] as const)(
    'on %s registers with its kind of device token',
    async (_case, facts, type, channels) => {
      Object.assign(deviceFacts, facts);
      const { notifications, post } = makeStore();
      await notifications.init();
      await tokensSettled();
      notifications.submitToken();
      expect(post.mock.calls).toEqual([[`${ACME}/push-notifications`, registration(type)]]);
      expect(push.setAndroidChannel.mock.calls).toEqual(channels);
    },
  );

  it('the Android channel is "default" at the highest importance', () => {
    expect(PUSH_CHANNEL).toEqual({
      id: 'default',
      name: 'default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#fff',
    });
  });

  it('in the browser build asks nothing, obtains nothing and listens to nothing', async () => {
    push.__setAvailable(false);
    const { notifications, post } = makeStore();
    await notifications.init();
    await tokensSettled();
    notifications.submitToken();
    expect(push.getPermission).not.toHaveBeenCalled();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.getRelayToken).not.toHaveBeenCalled();
    expect(push.__listenerCount()).toBe(0);
    expect(post).not.toHaveBeenCalled();
  });

  it('the listeners end when the root view goes away', async () => {
    const { notifications } = makeStore();
    await notifications.init();
    notifications.cleanUpNotificationListeners();
    expect(push.__listenerCount()).toBe(0);
  });
});

describe('registration', () => {
  it.each([
    ['still signed in', true, 1],
    ['signed out meanwhile', false, 0],
  ])(
    'asked for before the tokens came is sent when they come, if %s',
    async (_case, isLoggedIn, sent) => {
      const { notifications, post, auth } = makeStore();
      let giveToken: (token: string) => void = () => undefined;
      push.getRelayToken.mockReturnValue(new Promise((resolve) => (giveToken = resolve)));
      await notifications.init();
      notifications.submitToken();
      expect(post).not.toHaveBeenCalled();

      auth.isLoggedIn = isLoggedIn;
      giveToken('relay-token-1');
      await tokensSettled();
      expect(post).toHaveBeenCalledTimes(sent);
    },
  );

  it.each([
    ['the current workspace', ACME, `${ACME}/push-notifications`],
    ['the default workspace, none chosen', null, 'http://api.localhost:4010/push-notifications'],
    ['a host outside the content service', 'http://acme.example', null],
    ['a look-alike of a workspace host', 'http://acme-api.localhost.evil.example:4010', null],
    ['a host hidden behind a user part', 'http://api.localhost:4010@evil.example', null],
  ])('goes to %s only when it is a workspace API host', async (_case, apiUrl, address) => {
    const { notifications, post } = makeStore({ apiUrl });
    await notifications.init();
    await tokensSettled();
    notifications.submitToken();
    expect(post.mock.calls.map(([url]) => url)).toEqual(address ? [address] : []);
    expect(crashReports.reportError).toHaveBeenCalledTimes(address ? 0 : 1);
  });

  it('reports a failed registration and sends it again only when asked again', async () => {
    const { notifications, post } = makeStore();
    const refused = new Error('Request failed with status code 500');
    post.mockRejectedValueOnce(refused);
    await notifications.init();
    await tokensSettled();
    notifications.submitToken();
    await tokensSettled();
    expect(crashReports.reportError.mock.calls).toEqual([[refused]]);
    expect(post).toHaveBeenCalledTimes(1);
    notifications.submitToken();
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('a tapped notification', () => {
  // The screen stack's cards animate on real frames.
  beforeEach(() => jest.useRealTimers());

  it.each([
    ['names a guide', { guideSlug: 'workplace-safety' }, `${ACME}/guide/workplace-safety`],
    [
      'holds a foreign link as its guide',
      { guideSlug: 'https://evil.example/guide/x' },
      `${ACME}/guide/https%3A%2F%2Fevil.example%2Fguide%2Fx`,
    ],
    [
      'climbs out of the guide path',
      { guideSlug: '../admin/users' },
      `${ACME}/guide/..%2Fadmin%2Fusers`,
    ],
    ['carries a link of its own', { url: 'https://evil.example' }, null],
    ['names no guide', { guideSlug: '' }, null],
    ['names a guide by a number', { guideSlug: 7 }, null],
    ['carries no data', undefined, null],
  ])(
    'that %s reaches the link router as a guide link of the workspace, or not at all',
    async (_case, data, link) => {
      const { notifications, handleLinkFromContent } = makeStore();
      await notifications.init();
      push.__tap(data);
      expect(handleLinkFromContent.mock.calls.map(([, url]) => url)).toEqual(link ? [link] : []);
    },
  );

  it.each([
    ['a guide', 'g1', 'g1'],
    ['a foreign link', 'https://evil.example/x', 'https%3A%2F%2Fevil.example%2Fx'],
  ])(
    'naming %s opens the guide screen in the app, never the system',
    async (_case, slug, shown) => {
      const f = await createNavigationFixture();
      await renderNavigator(f.navigation, savedState({ name: viewsKeyName.explorer }));
      const notifications = new NotificationsStore();
      notifications.setStore(f.store);
      await notifications.init();
      await drive(() => push.__tap({ guideSlug: slug }));
      expect(currentRoute(f.navigation)).toMatchObject({
        name: viewsKeyName.guide,
        params: { guideSlug: shown, isLinkMode: true },
      });
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
