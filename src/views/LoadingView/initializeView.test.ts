import { fakeRootStore } from '@/testing/fakeRootStore';
import { initializeView } from '.';

function makeStore({ isLoggedIn = false, organizationRestored = true } = {}) {
  const order: string[] = [];
  const platform = {
    hasMultiDomainEnabled: true,
    isContentProtected: true,
    organization: null as object | null,
  };
  const store = fakeRootStore({
    platform,
    auth: { isLoggedIn },
    connectivity: { isOffline: false },
    offlineManagement: { offlineVisibleGuides: [] },
    notifications: { submitToken: jest.fn(() => void order.push('token')) },
    navigation: {
      restoreOrganization: jest.fn(async () => {
        order.push('restore');
        if (organizationRestored) platform.organization = { slug: 'demo' };
      }),
      goToLogin: jest.fn(() => void order.push('login')),
      navGoTo: jest.fn((screen: string) => void order.push(`open ${screen}`)),
    },
    handleLink: {
      handleAppOpenWithUniversalLink: jest.fn(async () => void order.push('link')),
    },
  } as unknown as Parameters<typeof fakeRootStore>[0]);
  const navigation = { dispatch: jest.fn(() => void order.push('reset')) };
  return { store, navigation, order };
}

describe('start screen', () => {
  it('reads the workspace only after its restore, routes, then opens the starting link', async () => {
    const { store, navigation, order } = makeStore();
    await initializeView(store, navigation);
    expect(order).toEqual(['restore', 'login', 'link']);
  });

  it('replaces the stack by the picker when no workspace is known', async () => {
    const { store, navigation, order } = makeStore({ organizationRestored: false });
    await initializeView(store, navigation);
    expect(order).toEqual(['restore', 'reset', 'link']);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'platformSelector' }] },
      }),
    );
  });

  it('sends the push registration only for a signed-in user', async () => {
    const { store, navigation, order } = makeStore({ isLoggedIn: true });
    await initializeView(store, navigation);
    expect(order).toEqual(['restore', 'token', 'reset', 'link']);
  });
});

describe('the content named by the app address', () => {
  const addressed = {
    viewer: 'step' as const,
    params: { guideSlug: 'safety', topicSlug: 'gear', instructionSlug: 'wear-ppe', stepId: 3 },
  };

  it.each([
    ['over the guides, where a signed-in user begins', { isLoggedIn: true }, ['open step']],
    ['not at the sign-in screen', { isLoggedIn: false }, []],
    ['not at the workspace picker', { isLoggedIn: true, organizationRestored: false }, []],
  ])('opens %s', async (_name, options, opened) => {
    const { store, navigation, order } = makeStore(options);
    await initializeView(store, navigation, addressed);
    expect(order.filter((entry) => entry.startsWith('open'))).toEqual(opened);
    if (opened.length > 0) {
      expect(order.slice(-3)).toEqual(['reset', 'open step', 'link']);
      expect(store.navigation.navGoTo).toHaveBeenCalledWith('step', addressed.params);
    }
  });
});
