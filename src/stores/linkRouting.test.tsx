import { act } from '@testing-library/react-native';

import { configConstants } from '@/config/configConstants';
import { viewsKeyName } from '@/config/keys';
import * as crashFake from '@/platform/__mocks__/crashReports';
import * as dialogFake from '@/platform/__mocks__/dialogs';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as toastFake from '@/platform/__mocks__/toasts';
import { openURL } from '@/utils/links';
import type { RouteInfo } from './NavigationStack';
import type { GuideMapEntry } from './OfflineManagementStore';
import {
  ACME,
  createNavigationFixture,
  currentRoute,
  drive,
  mainScreens,
  renderNavigator,
  savedState,
  type NavigationFixture,
} from '@/testing/navigationFixture';
import { RESET_PASSWORD_DELAY_MS } from './linkRouting';

jest.mock('@/utils/links', () => ({ openURL: jest.fn(async () => undefined) }));

const HOST = 'http://api.localhost:4010';
const ACME_HOST = 'http://acme-api.localhost:4010';
const NOT_VALID = 'This link is not valid';
const NOT_OFFLINE = 'This link is not available offline';

const stepInfo: RouteInfo = {
  viewer: 'step',
  params: { guideSlug: 'g1', topicSlug: 't1', instructionSlug: 'i1', stepId: 2 },
};

const downloaded = (spaceSlug: string): GuideMapEntry => ({
  id: 'G1',
  slug: 'g1',
  spaceSlug,
  topics: [
    { id: 'T0', slug: 't0', instructions: [] },
    { id: 'T1', slug: 't1', instructions: [{ id: 'I1', slug: 'i1' }] },
  ],
});

let f: NavigationFixture;

beforeEach(async () => {
  kvFake.__reset();
  crashFake.__reset();
  toastFake.__reset();
  dialogFake.__reset();
  jest.mocked(openURL).mockClear();
  f = await createNavigationFixture();
  await renderNavigator(f.navigation, savedState({ name: viewsKeyName.explorer }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The router starts some work without waiting for it; `drive` lets it finish.
const follow = (url: string) => drive(() => f.navigation.handleLinkFromContent(undefined, url));

const toasts = () => toastFake.showToastMessage.mock.calls.map(([text]) => text);
const names = () => mainScreens(f.navigation).map((screen) => screen.name);

function expectRejected() {
  expect(toasts()).toEqual([NOT_VALID]);
  expect(f.handleLink.linkLocationsStack).toEqual([]);
  expect(f.handleLink.wasQrCodeScanned).toBe(false);
  expect(names()).toEqual(['explorer']);
}

describe('links into the current workspace, signed in', () => {
  beforeEach(() => {
    f.handleLink.setWasQrCodeScanned(true);
  });

  it.each([
    ['a guide slug link', `${HOST}/guide/g1`, 'guide', { guideSlug: 'g1' }, 'Demo Workspace-g1'],
    [
      'a step slug link without step',
      `${HOST}/guide/g1/t1/i1`,
      'step',
      { guideSlug: 'g1', topicSlug: 't1', instructionSlug: 'i1', stepId: 0 },
      'Demo Workspace-g1-i1',
    ],
    [
      'a step slug link with step',
      `${HOST}/guide/g1/t1/i1/3`,
      'step',
      { guideSlug: 'g1', topicSlug: 't1', instructionSlug: 'i1', stepId: '3' },
      'Demo Workspace-g1-i1',
    ],
  ])(
    'opens %s in link mode and records where it was followed',
    async (_case, url, name, params, key) => {
      await follow(url);
      expect(currentRoute(f.navigation)).toMatchObject({
        name,
        params: { ...params, isLinkMode: true, key },
      });
      expect(f.navigation.isLinkMode).toBe(true);
      expect(f.handleLink.linkLocationsStack).toEqual([
        { spaceSlug: 'demo', stepId: 0, targetSpace: 'demo' },
      ]);
      expect(f.navigation.navigationStateBeforeLink).toHaveLength(1);
      expect(f.getParamsByLink).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a share link', `${HOST}/share/guide/G1/I1`, stepInfo, 'step'],
    [
      'a QR topic link',
      `${HOST}/qr/guide/G1/topic/T1`,
      {
        viewer: 'guide',
        params: { guideSlug: 'g1', topicSlug: 't1', topicOverviewInsideGuideOverview: true },
      },
      'guide',
    ],
  ] as const)(
    'looks %s up on the server and opens the answer',
    async (_case, url, answer, name) => {
      f.getParamsByLink.mockResolvedValue({ ...answer, params: { ...answer.params } });
      await follow(url);
      expect(f.getParamsByLink).toHaveBeenCalledWith(url);
      expect(currentRoute(f.navigation)).toMatchObject({
        name,
        params: { ...answer.params, isLinkMode: true },
      });
    },
  );

  it('records the place with the scanner params over the current ones and the step on screen', async () => {
    f.connectivity.isOffline = true;
    f.navigation.setParams({
      guideSlug: 'g0',
      stepId: 1,
      prevParams: { guideSlug: 'gp', topicSlug: 'tp' },
    });
    f.instructionPage.lastVisitedStep = { id: 'step-4', number: 4 };
    await follow(`${ACME_HOST}/guide/g1`);
    expect(f.handleLink.linkLocationsStack).toEqual([
      {
        guideSlug: 'gp',
        topicSlug: 'tp',
        prevParams: { guideSlug: 'gp', topicSlug: 'tp' },
        spaceSlug: 'demo',
        stepId: 4,
        targetSpace: 'acme',
      },
    ]);
  });

  it('resets the destination after sign-in for every link it routes', async () => {
    f.navigation.setPostLoginGoTo(stepInfo);
    await follow(`${HOST}/guide/g1`);
    expect(f.navigation.postLoginGoTo).toBe(false);
  });
});

describe('links that cannot be followed', () => {
  beforeEach(() => {
    f.handleLink.setWasQrCodeScanned(true);
  });

  it.each([
    ['the bare host, which names no guide', `${HOST}/`],
    ['a path of more than five pieces', `${HOST}/guide/g/t/i/3/x`],
    ['a workspace missing from the list', 'http://gone-api.localhost:4010/guide/g1'],
  ])('rejects %s', async (_case, url) => {
    await follow(url);
    expectRejected();
  });

  it.each([
    ['a share link the server fails to resolve', `${HOST}/share/guide/G1/I1`],
    ['a share link without its guide part', `${HOST}/share/G1`],
  ])('rejects and reports %s', async (_case, url) => {
    f.getParamsByLink.mockRejectedValue(new Error('lookup failed'));
    await follow(url);
    expectRejected();
    expect(crashFake.reportError).toHaveBeenCalled();
  });

  it('rejects a link into another workspace on a platform without several domains', async () => {
    f.setPlatform({ hasMultiDomainEnabled: false });
    await follow(`${ACME_HOST}/guide/g1`);
    expectRejected();
    expect(f.platform.organization?.slug).toBe('demo');
  });

  it('does not fail to its caller when the workspace switch fails', async () => {
    f.setPlatform({ isContentProtected: false });
    jest.spyOn(f.platform, 'setOrganization').mockRejectedValue(new Error('switch failed'));
    await expect(follow(`${ACME_HOST}/guide/g1`)).resolves.toBeUndefined();
    expect(toasts()).toEqual([NOT_VALID]);
    expect(f.handleLink.wasQrCodeScanned).toBe(false);
    expect(crashFake.reportError).toHaveBeenCalledWith(new Error('switch failed'));
  });

  it('rejects a single sign-on return whose state is not JSON, keeping earlier locations', async () => {
    f.handleLink.addToLinkLocationsStack({ guideSlug: 'earlier', stepId: 0 });
    await follow(`${HOST}/sso/azureadoauth2/callback?state=%7Bnot-json`);
    expect(toasts()).toEqual([NOT_VALID]);
    expect(f.handleLink.linkLocationsStack).toEqual([{ guideSlug: 'earlier', stepId: 0 }]);
    expect(f.handleLink.wasQrCodeScanned).toBe(false);
    expect(crashFake.reportError).toHaveBeenCalled();
  });

  it('follows the link a single sign-on return carries', async () => {
    const state = encodeURIComponent(
      encodeURIComponent(JSON.stringify({ href: `${HOST}/guide/g1` })),
    );
    await follow(`${HOST}/sso/azureadoauth2/callback?state=${state}`);
    expect(currentRoute(f.navigation)).toMatchObject({
      name: 'guide',
      params: { guideSlug: 'g1' },
    });
  });
});

describe('links the system opens', () => {
  it.each([
    ['an admin page of the API host', `${HOST}/admin/guides`],
    ['another host', 'https://www.example.org/guide/g1'],
    [
      'a look-alike with the API host as a label',
      'http://acme-api.localhost.evil.com:4010/share/guide/G1',
    ],
    ['a look-alike glued to the API host', 'http://evilapi.localhost:4010/share/guide/G1'],
    ['the API host as user info', 'http://api.localhost:4010@evil.com/share/guide/G1'],
    ['the API host on another port', 'http://api.localhost:4011/share/guide/G1'],
    ['the API host with another scheme', 'https://api.localhost:4010/share/guide/G1'],
    ['a mail address', 'mailto:help@example.org'],
  ])('hands over %s without a lookup or a link location', async (_case, url) => {
    await follow(url);
    expect(jest.mocked(openURL).mock.calls).toHaveLength(1);
    const [store, opened] = jest.mocked(openURL).mock.calls[0];
    expect([store === f.store, opened]).toEqual([true, url]);
    expect(f.getParamsByLink).not.toHaveBeenCalled();
    expect(f.handleLink.linkLocationsStack).toEqual([]);
    expect(names()).toEqual(['explorer']);
  });

  it('hands over the address as it was read, not the text it came in', async () => {
    await follow('https://www.Example.org\\guide\\g1@evil.com');
    expect(jest.mocked(openURL).mock.calls[0][1]).toBe('https://www.example.org/guide/g1@evil.com');
  });
});

describe('links with backslashes', () => {
  it.each([
    [
      'a share link',
      `${HOST}\\share\\guide\\G1@evil.com\\I1`,
      `${HOST}/share/guide/G1@evil.com/I1`,
    ],
    ['a QR link', `${HOST}\\qr\\guide\\G1\\@evil.com`, `${HOST}/qr/guide/G1/@evil.com`],
  ])('look %s up at the address it was read as', async (_case, url, lookedUp) => {
    f.getParamsByLink.mockResolvedValue({ ...stepInfo, params: { ...stepInfo.params } });
    await follow(url);
    expect(f.getParamsByLink.mock.calls).toEqual([[lookedUp]]);
    expect(currentRoute(f.navigation)?.name).toBe('step');
  });
});

describe('while offline', () => {
  it.each([
    ['the current workspace', `${HOST}/guide/g1`],
    ['another workspace', `${ACME_HOST}/guide/g1`],
  ])('a link into %s is not available and its location stays', async (_case, url) => {
    f.connectivity.isOffline = true;
    f.handleLink.setWasQrCodeScanned(true);
    await follow(url);
    expect(toasts()).toEqual([NOT_OFFLINE]);
    expect(f.handleLink.linkLocationsStack).toHaveLength(1);
    expect(f.handleLink.wasQrCodeScanned).toBe(false);
    expect(names()).toEqual(['explorer']);
  });
});

describe('links while not signed in', () => {
  beforeEach(() => {
    f.auth.isLoggedIn = false;
  });

  it.each([
    ['a step link waits in the link info and for after sign-in', `${HOST}/guide/g1/t1/i1`, true],
    ['the bare host waits in the link info only', `${HOST}/`, false],
  ])('%s', async (_case, url, waitsForSignIn) => {
    await follow(url);
    expect(currentRoute(f.navigation)?.name).toBe('login');
    expect(f.handleLink.linkInfo?.params).toMatchObject({ spaceSlug: 'demo', targetSpace: 'demo' });
    expect(f.navigation.postLoginGoTo).toEqual(waitsForSignIn ? f.handleLink.linkInfo : false);
    expect(f.navigation.navigationStateBeforeLink).toHaveLength(1);
  });
});

describe('links into another workspace', () => {
  it.each([
    ['content is not protected', { isContentProtected: false }, true, false],
    ['the user may enter it without a new sign-in', { isContentProtected: true }, true, true],
  ])('switches workspace and opens the content when %s', async (_case, flags, allowed, waits) => {
    f.setPlatform(flags);
    f.auth.canAccessWorkspaceWithoutReLogin.mockReturnValue(allowed);
    await follow(`${ACME_HOST}/guide/g1/t1/i1`);
    expect(f.platform.organization?.slug).toBe('acme');
    expect(f.app.apiUrl).toBe(ACME_HOST);
    expect(f.app.theme.id).toBe('theme-acme');
    expect(currentRoute(f.navigation)).toMatchObject({
      name: 'step',
      params: { instructionSlug: 'i1', isLinkMode: true, key: 'Acme-g1-i1' },
    });
    expect(f.handleLink.linkInfo?.params).toMatchObject({ spaceSlug: 'demo', targetSpace: 'acme' });
    expect(f.navigation.postLoginGoTo !== false).toBe(waits);
  });

  it('opens the content of a workspace host of the current workspace without a switch', async () => {
    const setOrganization = jest.spyOn(f.platform, 'setOrganization');
    await follow('http://demo-api.localhost:4010/guide/g1');
    expect(setOrganization).not.toHaveBeenCalled();
    expect(currentRoute(f.navigation)?.name).toBe('guide');
  });

  it('switches workspace and asks for a sign-in when not signed in', async () => {
    f.auth.isLoggedIn = false;
    await follow(`${ACME_HOST}/guide/g1`);
    expect(f.platform.organization?.slug).toBe('acme');
    expect(currentRoute(f.navigation)?.name).toBe('login');
    expect(f.navigation.postLoginGoTo).toEqual(f.handleLink.linkInfo);
  });

  describe('when access needs a new sign-in', () => {
    beforeEach(async () => {
      f.auth.canAccessWorkspaceWithoutReLogin.mockReturnValue(false);
      await follow(`${ACME_HOST}/guide/g1`);
    });

    it('asks to sign out, naming the workspace', () => {
      const dialog = dialogFake.__lastDialog();
      expect(dialog).toMatchObject({
        title: 'Cannot view guide',
        message:
          'You are trying to view a guide in the workspace Acme. Sign out and sign in again to view the guide.',
      });
      expect(dialog?.buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Sign out', 'destructive'],
        ['Cancel', 'cancel'],
      ]);
    });

    it('signs out at the workspace left, switches and opens the sign-in screen', async () => {
      await drive(() => dialogFake.__pressDialogButton('Sign out'));
      expect(f.auth.logout).toHaveBeenCalledWith(false, HOST);
      expect(f.platform.organization).toEqual(ACME);
      expect(currentRoute(f.navigation)?.name).toBe('login');
    });

    it('on cancel leaves the screen, the link location and the saved state as they are', async () => {
      await drive(() => dialogFake.__pressDialogButton('Cancel'));
      expect(names()).toEqual(['explorer']);
      expect(f.handleLink.linkLocationsStack).toHaveLength(1);
      expect(f.navigation.navigationStateBeforeLink).toHaveLength(1);
      expect(f.platform.organization?.slug).toBe('demo');
    });
  });

  it.each([
    ['its workspace host', 'http://acme-stagingmulti.localhost:4010/guide/g1', 'acme'],
    ['the bare API host', 'http://stagingmulti.localhost:4010/guide/g1', 'demo'],
  ])('on a "multistaging" build reads the target of %s', async (_case, url, slug) => {
    jest.replaceProperty(configConstants.extra, 'subdomain', 'multistaging');
    jest.replaceProperty(
      configConstants.extra,
      'graphqlHost',
      'http://stagingmulti.localhost:4010',
    );
    f.app.updateApiUrl(f.platform.organization);
    await follow(url);
    expect(f.platform.organization?.slug).toBe(slug);
    expect(currentRoute(f.navigation)?.name).toBe('guide');
    expect(f.handleLink.linkLocationsStack[0]).toMatchObject({ targetSpace: slug });
  });
});

describe('links into a downloaded guide', () => {
  beforeEach(() => {
    f.offlineManagement.guidesMap = [
      downloaded('demo'),
      { ...downloaded('acme'), slug: 'g1-acme' },
    ];
    f.connectivity.isOffline = true;
  });

  it.each([
    [
      'a slug link',
      `${HOST}/guide/g1/t1/i1/2`,
      'step',
      { guideSlug: 'g1', topicSlug: 't1', instructionSlug: 'i1', stepId: '2', isSlugLink: true },
    ],
    [
      'a share link to an instruction',
      `${HOST}/share/guide/G1/I1`,
      'step',
      { guideSlug: 'g1', topicSlug: 't1', instructionSlug: 'i1', stepId: 0, spaceSlug: 'demo' },
    ],
    [
      'a QR topic link',
      `${HOST}/qr/guide/G1/topic/T1`,
      'guide',
      { guideSlug: 'g1', topicSlug: 't1', topicOverviewInsideGuideOverview: true },
    ],
    ['a share link to the guide', `${HOST}/share/guide/G1`, 'guide', { guideSlug: 'g1' }],
  ])('opens %s offline, without asking the server', async (_case, url, name, params) => {
    await follow(url);
    expect(currentRoute(f.navigation)).toMatchObject({
      name,
      params: { ...params, isLinkMode: true },
    });
    expect(f.navigation.params).toMatchObject(params);
    expect(f.getParamsByLink).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(f.navigation.navigationStateBeforeLink).toHaveLength(1);
  });

  it.each([
    ['an instruction', `${HOST}/share/guide/G1/I9`],
    ['a topic', `${HOST}/qr/guide/G1/topic/T9`],
  ])('rejects and reports a link to %s the downloaded guide does not hold', async (_case, url) => {
    f.handleLink.setWasQrCodeScanned(true);
    await follow(url);
    expectRejected();
    expect(crashFake.reportError).toHaveBeenCalled();
  });

  it.each([
    ['signs out first where the workspace needs another sign-in', false, 1],
    ['keeps the session where it may enter', true, 0],
  ])('switches to the workspace of the download and %s', async (_case, allowed, signOuts) => {
    f.auth.canAccessWorkspaceWithoutReLogin.mockReturnValue(allowed);
    await follow(`${ACME_HOST}/guide/g1-acme`);
    expect(f.auth.logout).toHaveBeenCalledTimes(signOuts);
    expect(f.platform.organization?.slug).toBe('acme');
    expect(f.auth.getCurrentUser).toHaveBeenCalled();
    expect(currentRoute(f.navigation)).toMatchObject({
      name: 'guide',
      params: { key: 'Acme-g1-acme' },
    });
  });

  it('does not open a download of the same slug in another workspace', async () => {
    await follow(`${ACME_HOST}/guide/g1`);
    expect(toasts()).toEqual([NOT_OFFLINE]);
  });
});

describe('reset-password links', () => {
  const link = `${HOST}/reset-password?token=abc%2B1`;

  it('open the reset-password screen with the token no sooner than a second later', async () => {
    jest.useFakeTimers();
    await act(async () => f.navigation.handleLinkFromContent(undefined, link));
    await act(async () => jest.advanceTimersByTime(RESET_PASSWORD_DELAY_MS - 1));
    expect(currentRoute(f.navigation)?.name).toBe('explorer');
    await act(async () => jest.advanceTimersByTime(1));
    expect(currentRoute(f.navigation)).toMatchObject({
      name: 'resetPassword',
      params: { token: 'abc+1' },
    });
    expect(f.handleLink.linkLocationsStack).toEqual([]);
  });

  it.each([
    ['a guide whose slug holds the words', `${HOST}/guide/reset-password-at-the-kiosk`, 'guide'],
    ['a guide link that names them in its query', `${HOST}/guide/g1?from=reset-password`, 'guide'],
  ])('leave %s to the content routing', async (_case, url, name) => {
    jest.useFakeTimers();
    await act(async () => f.navigation.handleLinkFromContent(undefined, url));
    await act(async () => jest.advanceTimersByTime(RESET_PASSWORD_DELAY_MS));
    expect(currentRoute(f.navigation)?.name).toBe(name);
    expect(names()).not.toContain('resetPassword');
  });

  it('send a page that names them in its fragment to the system', async () => {
    jest.useFakeTimers();
    const page = 'https://help.example.com/faq#reset-password';
    await act(async () => f.navigation.handleLinkFromContent(undefined, page));
    await act(async () => jest.advanceTimersByTime(RESET_PASSWORD_DELAY_MS));
    expect(jest.mocked(openURL).mock.calls.map(([, opened]) => opened)).toEqual([page]);
    expect(names()).toEqual(['explorer']);
  });

  it('wait for a navigation container', async () => {
    const ref = f.navigation.navigationRef;
    f.navigation.setNavigationRef(undefined);
    jest.useFakeTimers();
    await act(async () => f.navigation.handleLinkFromContent(undefined, link));
    await act(async () => jest.advanceTimersByTime(3 * RESET_PASSWORD_DELAY_MS));
    f.navigation.setNavigationRef(ref);
    expect(currentRoute(f.navigation)?.name).toBe('explorer');
    await act(async () => jest.advanceTimersByTime(RESET_PASSWORD_DELAY_MS));
    expect(currentRoute(f.navigation)?.name).toBe('resetPassword');
    await act(async () => jest.advanceTimersByTime(3 * RESET_PASSWORD_DELAY_MS));
    expect(names()).toEqual(['explorer', 'resetPassword']);
  });
});
