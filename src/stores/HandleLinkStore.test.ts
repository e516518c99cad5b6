import * as crashReports from '@/platform/__mocks__/crashReports';
import * as linking from '@/platform/__mocks__/linking';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { parseLink } from '@/utils/links';
import { HandleLinkStore } from './HandleLinkStore';

function makeStore(isLinkMode = false) {
  const navigation = {
    isLinkMode,
    handleLinkFromContent: jest.fn(async (_event: unknown, _url: string) => undefined),
  };
  const auth = { handleUrlAfterSSORedirect: jest.fn(async (_link: unknown) => undefined) };
  const links = new HandleLinkStore();
  links.setStore(fakeRootStore({ navigation, auth }));
  return { links, navigation, auth };
}

// Lets the listener's routing, which nobody waits for, run to its end: it waits on promises
// only, so a turn of the fake clock runs all of it out.
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  linking.__reset();
  crashReports.__reset();
});
afterEach(() => jest.useRealTimers());

describe('link locations', () => {
  it('pops the newest location first and nothing once empty', () => {
    const { links } = makeStore();
    links.addToLinkLocationsStack({ guideSlug: 'first', stepId: 0 });
    links.addToLinkLocationsStack({ guideSlug: 'second', stepId: 0 });
    expect(links.popFromLinkLocationsStack()).toEqual({ guideSlug: 'second', stepId: 0 });
    expect(links.popFromLinkLocationsStack()).toEqual({ guideSlug: 'first', stepId: 0 });
    expect(links.popFromLinkLocationsStack()).toBeUndefined();
    expect(links.linkLocationsStack).toEqual([]);
  });

  it('clearing gives a new empty list and leaves a list handed out earlier alone', () => {
    const { links } = makeStore();
    links.addToLinkLocationsStack({ guideSlug: 'g', stepId: 0 });
    const before = links.linkLocationsStack;
    links.clearLinkLocationsStack();
    expect(links.linkLocationsStack).toEqual([]);
    expect(before).toEqual([{ guideSlug: 'g', stepId: 0 }]);
  });
});

describe('incoming web links', () => {
  it.each([
    ['http://api.localhost:4010/guide/g/t/i', 'http://api.localhost:4010/guide/g/t/i'],
    [
      'http://acme-api.localhost:4010/share/guide/1/2',
      'http://acme-api.localhost:4010/share/guide/1/2',
    ],
    [
      'https://ACME-API.localhost/qr/guide/1/topic/7',
      'https://ACME-API.localhost/qr/guide/1/topic/7',
    ],
    // The development host app's secure scheme stands for https.
    ['exps://acme-api.localhost/guide/g', 'https://acme-api.localhost/guide/g'],
  ])('routes %s as %s', async (url, routed) => {
    const { links, navigation } = makeStore();
    await links.handleAppOpenWithUniversalLink(url);
    expect(navigation.handleLinkFromContent).toHaveBeenCalledWith(undefined, routed);
    expect(links.openThroughOutsideLink).toBe(true);
  });

  it.each([
    'https://evilapi.localhost/guide/g',
    'https://api.localhost.evil.com/guide/g',
    'https://evil.com?x=.api.localhost',
    'https://evil.com/?next=http://api.localhost/guide/g',
    'https://api.localhost@evil.com/guide/g',
    'https://api.localhost:pass@evil.com/guide/g',
    'ftp://api.localhost/guide/g',
    'httpx://api.localhost/guide/g',
    'dorvant-api://api.localhost/guide/g',
    'javascript:alert(1)//api.localhost',
    'not a link api.localhost',
  ])('ignores %s', async (url) => {
    const { links, navigation } = makeStore(true);
    await links.handleAppOpenWithUniversalLink(url);
    expect(navigation.handleLinkFromContent).not.toHaveBeenCalled();
    expect(links).toMatchObject({ openThroughOutsideLink: false, shouldCloseClean: false });
  });

  it.each([
    [true, true],
    [false, false],
  ])('a link arriving with link mode %p sets shouldCloseClean to %p', async (mode, clean) => {
    const { links } = makeStore(mode);
    links.setShouldCloseClean(!clean);
    await links.handleAppOpenWithUniversalLink('https://acme-api.localhost/guide/g');
    expect(links.shouldCloseClean).toBe(clean);
  });

  it('without a URL routes the URL that started the app', async () => {
    linking.__setInitialUrl('https://acme-api.localhost/guide/g');
    const { links, navigation } = makeStore();
    await links.handleAppOpenWithUniversalLink();
    expect(navigation.handleLinkFromContent).toHaveBeenCalledWith(
      undefined,
      'https://acme-api.localhost/guide/g',
    );
  });

  it('does nothing for an app started without a URL or when the system cannot say', async () => {
    const { links, navigation } = makeStore();
    await links.handleAppOpenWithUniversalLink();
    linking.getInitialUrl.mockRejectedValueOnce(new Error('no activity'));
    await links.handleAppOpenWithUniversalLink('');
    expect(navigation.handleLinkFromContent).not.toHaveBeenCalled();
    expect(links.openThroughOutsideLink).toBe(false);
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });

  it('waits for the router', async () => {
    const { links, navigation } = makeStore();
    let finish: () => void = () => undefined;
    navigation.handleLinkFromContent.mockReturnValueOnce(
      new Promise<undefined>((resolve) => {
        finish = () => resolve(undefined);
      }),
    );
    let done = false;
    const routing = links.handleUniversalLink('https://api.localhost/guide/g').then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    finish();
    await routing;
    expect(done).toBe(true);
  });
});

describe('the URL listener', () => {
  it('hands the single sign-on return to the auth store, never to the router', async () => {
    const { links, navigation, auth } = makeStore();
    links.init();
    const url = 'dorvant-api://dv-sso-token?authToken=abc';
    linking.__emitUrl(url);
    await settle();
    expect(auth.handleUrlAfterSSORedirect).toHaveBeenCalledWith(parseLink(url));
    expect(navigation.handleLinkFromContent).not.toHaveBeenCalled();
  });

  it('routes other URLs, and an event without URL as the URL that started the app', async () => {
    const { links, navigation } = makeStore();
    links.init();
    linking.__setInitialUrl('https://api.localhost/guide/start');
    linking.__emitUrl('https://acme-api.localhost/guide/g');
    linking.__emitUrl(undefined);
    await settle();
    expect(navigation.handleLinkFromContent.mock.calls).toEqual([
      [undefined, 'https://acme-api.localhost/guide/g'],
      [undefined, 'https://api.localhost/guide/start'],
    ]);
  });

  it('reports failures of the hand-overs instead of leaving them unhandled', async () => {
    const { links, navigation, auth } = makeStore();
    links.init();
    auth.handleUrlAfterSSORedirect.mockRejectedValueOnce(new Error('sign-on failed'));
    navigation.handleLinkFromContent.mockRejectedValueOnce(new Error('routing failed'));
    linking.__emitUrl('dorvant-api://dv-sso-token?authToken=abc');
    linking.__emitUrl('https://api.localhost/guide/g');
    await settle();
    expect(crashReports.reportError.mock.calls).toEqual([
      [new Error('sign-on failed')],
      [new Error('routing failed')],
    ]);
  });

  it('listens once however often it is started, until the listener is removed', async () => {
    const { links, navigation } = makeStore();
    const remove = links.init();
    expect(links.init()).toBe(remove);
    expect(linking.__listenerCount()).toBe(1);
    remove();
    expect(linking.__listenerCount()).toBe(0);
    linking.__emitUrl('https://api.localhost/guide/g');
    await settle();
    expect(navigation.handleLinkFromContent).not.toHaveBeenCalled();
    links.init();
    expect(linking.__listenerCount()).toBe(1);
  });
});
