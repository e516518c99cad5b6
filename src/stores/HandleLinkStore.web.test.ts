/**
 * @jest-environment-options {"url": "http://acme-api.localhost:4010/"}
 */
import { fakeRootStore } from '@/testing/fakeRootStore';
import { HandleLinkStore } from './HandleLinkStore';

// The browser build runs on a workspace's maker host here, as a served demo may.
jest.unmock('@/platform/linking');

function makeStore() {
  const navigation = {
    isLinkMode: false,
    handleLinkFromContent: jest.fn(async (_event: unknown, _url: string) => undefined),
  };
  const links = new HandleLinkStore();
  links.setStore(fakeRootStore({ navigation, auth: {} }));
  return { links, navigation };
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('the page address in the browser build', () => {
  it.each(['/', '/explorer', '/guidebook/x', '/dv-sso-token?authToken=abc'])(
    'is not routed as a link at %s',
    async (path) => {
      window.history.replaceState(null, '', path);
      const { links, navigation } = makeStore();
      await links.handleAppOpenWithUniversalLink();
      expect(navigation.handleLinkFromContent).not.toHaveBeenCalled();
      expect(links.openThroughOutsideLink).toBe(false);
    },
  );

  it.each(['/guide/g/t/i/2', '/share/guide/1/2', '/qr/guide/1/topic/7', '/reset-password?token=t'])(
    'is routed when it names content: %s',
    async (path) => {
      window.history.replaceState(null, '', path);
      const { links, navigation } = makeStore();
      await links.handleAppOpenWithUniversalLink();
      expect(navigation.handleLinkFromContent).toHaveBeenCalledWith(
        undefined,
        `http://acme-api.localhost:4010${path}`,
      );
    },
  );

  it('is not routed again when a message is posted to the window', async () => {
    window.history.replaceState(null, '', '/guide/g');
    const { links, navigation } = makeStore();
    const remove = links.init();
    // Listened for after the store, so the store has seen the message when this one settles.
    const delivered = new Promise((resolve) =>
      window.addEventListener('message', resolve, { once: true }),
    );
    window.postMessage({ type: 'auth-session' }, '*');
    await delivered;
    remove();
    expect(navigation.handleLinkFromContent).not.toHaveBeenCalled();
  });
});
