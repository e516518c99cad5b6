/*
 * Drives the analytics functions against a mocked client and crash reporter and checks what
 * reaches each of them. Event and screen tests build a fake root store, call the function and
 * compare the client's recorded calls in full, so an unexpected property fails them too. Failures
 * are staged by making one client call reject: a failed send must stay out of the crash reports,
 * while a failed setup, flush or reset must be reported once and still complete. The mocks are
 * shared between tests, so both are reset before each one.
 */
import type { CurrentUser, Organization } from '@/config/types';
import * as client from '@/platform/__mocks__/analyticsClient';
import * as crashReports from '@/platform/__mocks__/crashReports';
import type { RootStore } from '@/stores/RootStore';
import { fakeRootStore } from '@/testing/fakeRootStore';
import {
  ANALYTICS_API_KEY,
  ANALYTICS_EVENTS,
  ANALYTICS_SCREENS,
  AnalyticsScreen,
  analyticsEvent,
  analyticsIdentify,
  analyticsReset,
  analyticsSetup,
} from './analytics';

// Jest hoists this above the imports, which matters because `analytics.ts` reads the key and host
// once, at load. With an empty key `send` returns early and no call would be captured.
jest.mock('@/config/configConstants', () => ({
  configConstants: {
    extra: {
      settings: { analyticsKey: 'key-from-settings', analyticsHost: 'https://analytics.test' },
    },
  },
}));

const acme: Organization = { name: 'Acme', slug: 'acme', isDefault: false, theme: {} };
const emailUser: CurrentUser = { id: '42', email: 'ann@example.com' };
/**
 * `baseProperties` looks at the e-mail, not the id: this user has an id, yet the null e-mail keeps
 * `userId` out of the events.
 */
const passwordUser: CurrentUser = { id: '0', email: null };

function storeWith(organization: Organization | null, user: CurrentUser | null): RootStore {
  return fakeRootStore({ platform: { name: 'Acme Platform', organization }, auth: { user } });
}

const captured = () => client.analyticsClient.capture.mock.calls;
/**
 * A recorded call is a pair of event name and properties, hence index 1; the result is undefined
 * when nothing was captured.
 */
const lastProperties = () => captured().at(-1)?.[1];

beforeEach(() => {
  client.__reset();
  crashReports.__reset();
});

it('takes its key from the build settings', () => {
  expect(ANALYTICS_API_KEY).toBe('key-from-settings');
});

describe('analyticsEvent', () => {
  it.each([
    [
      'an e-mail user gets the user id',
      storeWith(acme, emailUser),
      { application: 'NATIVE_APP', platform: 'Acme Platform', workspace: 'Acme', userId: '42' },
    ],
    [
      'a workspace-password user gets none',
      storeWith(acme, passwordUser),
      { application: 'NATIVE_APP', platform: 'Acme Platform', workspace: 'Acme' },
    ],
    [
      'without a user or a workspace both are absent',
      storeWith(null, null),
      { application: 'NATIVE_APP', platform: 'Acme Platform' },
    ],
  ])('sends the base properties: %s', (_case, store, expected) => {
    analyticsEvent(store, ANALYTICS_EVENTS.SUPPORT_OPEN);
    // `toEqual` ignores keys whose value is undefined, so an absent workspace and one set to
    // undefined both pass here.
    expect(captured()).toEqual([['Support Open', expected]]);
  });

  it('lets extra properties replace base ones of the same name', () => {
    analyticsEvent(storeWith(acme, emailUser), ANALYTICS_EVENTS.LIST_SORT, {
      platform: 'other',
      workspace: 'elsewhere',
      sort_by: 'name',
    });
    expect(lastProperties()).toEqual({
      application: 'NATIVE_APP',
      platform: 'other',
      workspace: 'elsewhere',
      userId: '42',
      sort_by: 'name',
    });
  });

  // `as const` keeps the empty string a literal type, which the `name` parameter accepts; widened
  // to `string` it would not compile.
  it.each(['', null, undefined] as const)('sends nothing for the event name %p', (name) => {
    analyticsEvent(storeWith(acme, emailUser), name);
    expect(captured()).toEqual([]);
  });

  it('never sends headers, passwords, tokens or the secret query of links', () => {
    analyticsEvent(storeWith(null, null), ANALYTICS_EVENTS.SUBMIT_FEEDBACK, {
      Authorization: 'Bearer abc',
      password: 'secret',
      authToken: 'abc',
      link: 'dorvant-api://dv-sso-token?authToken=abc&state=%7B%7D&guide=7',
      reset_link: 'https://acme-api.example.com/reset-password?token=abc',
      guide_id: 'g-1',
    });
    // The first link loses `authToken` and `state` but keeps `guide=7`; the second loses its only
    // parameter and the question mark with it. Keys such as `password` are gone altogether, not
    // blanked.
    expect(lastProperties()).toEqual({
      application: 'NATIVE_APP',
      platform: 'Acme Platform',
      link: 'dorvant-api://dv-sso-token?guide=7',
      reset_link: 'https://acme-api.example.com/reset-password',
      guide_id: 'g-1',
    });
  });

  it('lets a failing send go unnoticed', async () => {
    client.analyticsClient.capture.mockRejectedValueOnce(new Error('offline'));
    analyticsEvent(storeWith(null, null), ANALYTICS_EVENTS.SUPPORT_OPEN);
    // `analyticsEvent` returns nothing to wait for, so this gives the rejection handler in `send`
    // its turn before the crash reports are checked.
    await Promise.resolve();
    expect(crashReports.reportError).not.toHaveBeenCalled();
  });
});

describe('AnalyticsScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('sends a view and, 2.5 s later, a leave with the time spent and the same extra', () => {
    // The fake timers also replace `Date`, so advancing them by 2500 ms moves `Date.now()` as
    // well, and the leave computes 2500 / 1000 = 2.5 seconds.
    jest.useFakeTimers().setSystemTime(new Date('2024-05-01T12:00:00.000Z'));
    const store = storeWith(acme, emailUser);
    const visit = AnalyticsScreen.mount(store, ANALYTICS_SCREENS.GUIDE, { guide_slug: 'pump' });
    jest.advanceTimersByTime(2500);
    // No extra is passed here: `guide_slug` reaches the leave event only through the visit that
    // `mount` returned.
    AnalyticsScreen.unmount(store, ANALYTICS_SCREENS.GUIDE, visit);

    const base = { application: 'NATIVE_APP', platform: 'Acme Platform', workspace: 'Acme' };
    expect(visit).toEqual({
      timestamp: Date.parse('2024-05-01T12:00:00.000Z'),
      extra: { guide_slug: 'pump' },
    });
    expect(captured()).toEqual([
      ['$pageview', { ...base, userId: '42', screen_name: 'Guide', guide_slug: 'pump' }],
      [
        '$pageleave',
        {
          ...base,
          userId: '42',
          screen_name: 'Guide',
          guide_slug: 'pump',
          time_spent_seconds: 2.5,
        },
      ],
    ]);
  });
});

describe('analyticsIdentify', () => {
  it.each([
    ['the id', '42', '42'],
    ['"anonymous" for an empty id', '', 'anonymous'],
    ['"anonymous" for an absent id', undefined, 'anonymous'],
  ])('identifies with %s and the person properties', (_case, id, expected) => {
    // Only the distinct id falls back; the person properties go out as given, so the anonymous
    // cases still carry the id 42.
    analyticsIdentify(id, { id: '42', plan: 'team' });
    expect(client.analyticsClient.identify.mock.calls).toEqual([
      [expected, { id: '42', plan: 'team' }],
    ]);
  });
});

describe('setup, flush and reset', () => {
  it('sets the client up with the key and the settings', async () => {
    await analyticsSetup();
    expect(client.analyticsClient.setup).toHaveBeenCalledWith('key-from-settings', {
      host: 'https://analytics.test',
      captureDeepLinks: true,
      flushInterval: 30,
      flushAt: 20,
    });
  });

  it('reports a failing setup and completes, so start-up goes on', async () => {
    const failure = new Error('setup failed');
    client.analyticsClient.setup.mockRejectedValueOnce(failure);
    await expect(analyticsSetup()).resolves.toBeUndefined();
    expect(crashReports.reportError.mock.calls).toEqual([[failure]]);
  });

  it('flushes, then resets', async () => {
    const order: string[] = [];
    client.analyticsClient.flush.mockImplementationOnce(async () => void order.push('flush'));
    client.analyticsClient.reset.mockImplementationOnce(async () => void order.push('reset'));
    await analyticsReset();
    expect(order).toEqual(['flush', 'reset']);
  });

  it.each(['flush', 'reset'] as const)(
    'reports a failing %s and completes, so sign-out goes on',
    async (step) => {
      const failure = new Error(`${step} failed`);
      client.analyticsClient[step].mockRejectedValueOnce(failure);
      await expect(analyticsReset()).resolves.toBeUndefined();
      // Flush and reset sit in separate try blocks, so a rejected flush must not keep reset from
      // running. In both cases only the staged failure is reported, and only once.
      expect(client.analyticsClient.reset).toHaveBeenCalledTimes(1);
      expect(crashReports.reportError.mock.calls).toEqual([[failure]]);
    },
  );
});
