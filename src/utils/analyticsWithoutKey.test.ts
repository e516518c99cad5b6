import * as client from '@/platform/__mocks__/analyticsClient';
import type { RootStore } from '@/stores/RootStore';
import { fakeRootStore } from '@/testing/fakeRootStore';
import {
  ANALYTICS_EVENTS,
  ANALYTICS_SCREENS,
  AnalyticsScreen,
  analyticsEvent,
  analyticsIdentify,
  analyticsReset,
  analyticsSetup,
} from './analytics';

jest.mock('@/config/configConstants', () => ({
  configConstants: {
    extra: { settings: { analyticsKey: '', analyticsHost: 'https://analytics.test' } },
  },
}));

const store: RootStore = fakeRootStore({
  platform: { name: 'Acme Platform', organization: null },
  auth: { user: { id: '42', email: 'ann@example.com' } },
});

beforeEach(() => client.__reset());

describe('with an empty analytics key', () => {
  it('sets nothing up, sends no event, screen or identity', async () => {
    await expect(analyticsSetup()).resolves.toBeUndefined();
    analyticsEvent(store, ANALYTICS_EVENTS.SUPPORT_OPEN);
    const visit = AnalyticsScreen.mount(store, ANALYTICS_SCREENS.SEARCH);
    AnalyticsScreen.unmount(store, ANALYTICS_SCREENS.SEARCH, visit);
    analyticsIdentify('42', { id: '42' });

    expect(client.analyticsClient.setup).not.toHaveBeenCalled();
    expect(client.analyticsClient.capture).not.toHaveBeenCalled();
    expect(client.analyticsClient.identify).not.toHaveBeenCalled();
  });

  it('still flushes and resets the client', async () => {
    await analyticsReset();
    expect(client.analyticsClient.flush).toHaveBeenCalledTimes(1);
    expect(client.analyticsClient.reset).toHaveBeenCalledTimes(1);
  });
});
