import { act, render, screen } from '@testing-library/react-native';

import App from '@/App';
import { holdSplashScreen, releaseSplashScreen } from '@/platform/splashScreen';
import { AuthStore } from '@/stores/AuthStore';
import { CachePersister } from '@/stores/cachePersister';
import { OfflineManagementStore } from '@/stores/OfflineManagementStore';
import { analyticsSetup } from '@/utils/analytics';

// The root view has its own tests; here it only shows that it was drawn.
jest.mock('@/views/AppBootstrap', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View testID="root-view" /> };
});
jest.mock('@/utils/analytics', () => ({
  ...jest.requireActual('@/utils/analytics'),
  analyticsSetup: jest.fn(),
}));

const deferred = () => {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
};

describe('App start-up', () => {
  let cacheRestore: ReturnType<typeof deferred>;
  let analyticsReady: ReturnType<typeof deferred>;
  let order: string[];

  beforeEach(() => {
    order = [];
    cacheRestore = deferred();
    analyticsReady = deferred();
    jest.mocked(analyticsSetup).mockImplementation(() => analyticsReady.promise);
    jest.spyOn(AuthStore.prototype, 'getCurrentUser').mockResolvedValue(null);
    jest
      .spyOn(OfflineManagementStore.prototype, 'schedulesyncOfflineData')
      .mockImplementation(() => order.push('sync'));
    jest.mocked(holdSplashScreen).mockImplementation(async () => void order.push('hold'));
    jest.mocked(releaseSplashScreen).mockImplementation(async () => void order.push('release'));
  });
  afterEach(() => jest.restoreAllMocks());

  const renderApp = async (restore = () => cacheRestore.promise) => {
    jest.spyOn(CachePersister.prototype, 'restore').mockImplementation(restore);
    await render(<App />);
  };

  it.each([
    ['the cache restore', () => analyticsReady.resolve(), () => cacheRestore.resolve()],
    ['the analytics set-up', () => cacheRestore.resolve(), () => analyticsReady.resolve()],
  ])('draws the root view only once %s has completed too', async (_case, first, second) => {
    await renderApp();
    await act(async () => first());
    expect(screen.queryByTestId('root-view')).toBeNull();
    await act(async () => second());
    expect(await screen.findByTestId('root-view')).toBeTruthy();
  });

  it('holds the splash screen, releases it after the cache restore, then starts the sync', async () => {
    await renderApp();
    await act(async () => cacheRestore.resolve());
    expect(order).toEqual(['hold', 'sync', 'release']);
  });

  it('a cache that cannot be restored starts empty instead of keeping the app closed', async () => {
    await renderApp(() => Promise.reject(new Error('unreadable cache')));
    await act(async () => analyticsReady.resolve());
    expect(await screen.findByTestId('root-view')).toBeTruthy();
  });
});
