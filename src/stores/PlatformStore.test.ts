import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import { reaction } from 'mobx';

import type { CurrentUser, Organization, PlatformOptions } from '@/config/types';
import { spacesQueryString } from '@/graphql/organizations';
import { PlatformFlags } from '@/graphql/platformFlags';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as toasts from '@/platform/__mocks__/toasts';
import { fakePlatform } from '@/testing/builders';
import { afterOnFakeClock } from '@/testing/fakeClock';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { AppStore } from './AppStore';
import type { HttpClientStore } from './HttpClientStore';
import { PlatformStore } from './PlatformStore';

const theme = (mainColor: string) => ({ id: `theme-${mainColor}`, name: 'Theme', mainColor });
const workspace = (slug: string, name: string, isDefault = false): Organization => ({
  name,
  slug,
  isDefault,
  theme: theme('#298784'),
  loginOptions: ['EMAIL'],
});
const demo = workspace('demo', 'Demo Workspace', true);
const acme = { ...workspace('acme', 'Acme Assembly'), theme: theme('#B9D6D5') };

const platformRecord = (fields: Partial<PlatformOptions> = {}) =>
  fakePlatform({ organization: { ...demo, id: 'org-default' }, ...fields });

const flagsOf = (platform: PlatformStore) => ({
  name: platform.name,
  isContentProtected: platform.isContentProtected,
  canAnswerSurveyQuestions: platform.canAnswerSurveyQuestions,
  canUseMediaInStepHints: platform.canUseMediaInStepHints,
  hasMultiDomainEnabled: platform.hasMultiDomainEnabled,
  sso: platform.sso,
  enforceSSO: platform.enforceSSO,
  hasFeedbackEnabled: platform.hasFeedbackEnabled,
  showStepNoteIconLabel: platform.showStepNoteIconLabel,
  assetsFolder: platform.assetsFolder,
  nativeAppAutoRemovalInterval: platform.nativeAppAutoRemovalInterval,
});

interface Setup {
  user?: CurrentUser | null;
  withClient?: boolean;
}

function makePlatform({ user = null, withClient = true }: Setup = {}) {
  const platform = new PlatformStore();
  const app = new AppStore();
  const query = jest.fn();
  const post = jest.fn();
  const menu = { setTitle: jest.fn() };
  const offlineManagement = { uninstallExpiredGuides: jest.fn().mockResolvedValue(undefined) };
  const client = withClient ? ({ query } as unknown as ApolloClient<NormalizedCacheObject>) : null;
  const graphqlClient = { client, useWorkspace: jest.fn(async (_slug: string) => undefined) };
  const root = fakeRootStore({
    platform,
    app,
    auth: { user },
    graphqlClient,
    httpClient: { httpInstance: { post } } as unknown as HttpClientStore,
    menu,
    offlineManagement,
  });
  platform.setStore(root);
  app.setStore(root);
  app.setInitialApiUrl();
  return { platform, app, query, post, menu, offlineManagement, graphqlClient };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const stored = (key: string): unknown => {
  const text = kvFake.__stored()[key];
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => {
  kvFake.__reset();
  crashReports.__reset();
  toasts.__reset();
});

describe('organizationTitle', () => {
  it.each([
    ['a named workspace', { ...acme }, 'Acme Assembly'],
    ['a workspace without a name', { ...acme, name: '' }, 'Dorvant Demo'],
    ['no workspace', null, 'Dorvant Demo'],
  ])('with %s is %p', async (_name, organization, title) => {
    const { platform } = makePlatform();
    await platform.setPlatformNameAndFlags(platformRecord());
    await platform.setOrganization(organization);
    expect(platform.organizationTitle).toBe(title);
  });
});

describe('setPlatformNameAndFlags', () => {
  const storedRecord = platformRecord({
    name: 'Stored Platform',
    isContentProtected: false,
    sso: 'azureadoauth2',
    nativeAppAutoRemovalInterval: 24,
  });

  it.each([
    ['an answer: the answer, stored', false, storedRecord, platformRecord(), true],
    ['from storage: the stored record', true, storedRecord, storedRecord, false],
    [
      'from storage with nothing stored: the given record',
      true,
      undefined,
      platformRecord(),
      false,
    ],
    [
      'from storage with a stored text: the given record',
      true,
      'Stored Platform',
      platformRecord(),
      false,
    ],
    [
      'from storage with a flag of the wrong type: the given record',
      true,
      { ...storedRecord, isContentProtected: 'no' },
      platformRecord(),
      false,
    ],
  ])('%s', async (_name, fromStorage, inStorage, applied, storesIt) => {
    if (inStorage !== undefined) kvFake.__store({ platformOptions: JSON.stringify(inStorage) });
    const { platform } = makePlatform();
    await platform.setPlatformNameAndFlags(platformRecord(), fromStorage);
    await settle();
    const { organization: _organization, ...fields } = applied;
    expect(flagsOf(platform)).toEqual(fields);
    expect(stored('platformOptions')).toEqual(storesIt ? platformRecord() : inStorage);
  });
});

describe('removal interval', () => {
  it.each([
    ['a number of hours is taken', [720], 720],
    ['an explicit 0 is taken: downloads are kept', [720, 0], 0],
    ['an absent interval leaves the last one', [720, undefined], 720],
    ['a negative interval leaves the last one', [720, -5], 720],
    ['0 at start gives 0', [0], 0],
    ['nothing at start leaves null', [undefined], null],
  ])('%s', async (_name, intervals, expected) => {
    const { platform } = makePlatform();
    for (const hours of intervals) {
      await platform.setPlatformNameAndFlags(
        platformRecord({ nativeAppAutoRemovalInterval: hours as number }),
      );
    }
    expect(platform.nativeAppAutoRemovalInterval).toBe(expected);
  });

  it('a workspace change keeps the interval', async () => {
    const { platform } = makePlatform();
    await platform.setPlatformNameAndFlags(platformRecord({ nativeAppAutoRemovalInterval: 0 }));
    await platform.setOrganization(acme);
    expect(platform.nativeAppAutoRemovalInterval).toBe(0);
  });
});

describe('setOrganization', () => {
  it.each([
    ['another workspace', acme, 'http://acme-api.localhost:4010'],
    ['the default workspace', demo, 'http://api.localhost:4010'],
  ])('%s: the API address follows and the choice is stored under "platform"', async (...args) => {
    const [, organization, apiUrl] = args;
    const { platform, app, menu, offlineManagement, graphqlClient } = makePlatform();
    await platform.setOrganization(organization);
    expect(platform.organization).toBe(organization);
    expect(app.apiUrl).toBe(apiUrl);
    expect(graphqlClient.useWorkspace).toHaveBeenCalledWith(organization.slug);
    expect(stored('platform')).toEqual(organization);
    expect(menu.setTitle).toHaveBeenCalledWith(platform.organizationTitle);
    expect(offlineManagement.uninstallExpiredGuides).toHaveBeenCalledTimes(1);
  });

  it('with skip title still moves the address and stores the choice, and keeps the title', async () => {
    const { platform, app, menu, offlineManagement } = makePlatform();
    await platform.setOrganization(acme, true);
    expect(app.apiUrl).toBe('http://acme-api.localhost:4010');
    expect(stored('platform')).toEqual(acme);
    expect(menu.setTitle).not.toHaveBeenCalled();
    expect(offlineManagement.uninstallExpiredGuides).toHaveBeenCalledTimes(1);
  });

  it('without a workspace changes nothing', async () => {
    const { platform, app } = makePlatform();
    await platform.setOrganization(acme);
    await platform.setOrganization(null);
    expect(platform.organization).toBe(acme);
    expect(app.apiUrl).toBe('http://acme-api.localhost:4010');
  });

  it('a failed write is reported and the change stands', async () => {
    const { platform, app } = makePlatform();
    kvFake.__failNext();
    await platform.setOrganization(acme);
    expect(platform.organization).toBe(acme);
    expect(app.apiUrl).toBe('http://acme-api.localhost:4010');
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });
});

describe('setOrganizationWhereUserIsLoggedIn', () => {
  const user = (organizationName?: string): CurrentUser => ({
    id: 'user-ada',
    organization: organizationName === undefined ? null : { name: organizationName },
  });

  it.each([
    ['no signed-in user', null],
    ['a user without an organization', user()],
    ['a user of an unlisted organization', user('Northwind')],
  ])('with %s changes nothing and finds nothing', async (_name, signedIn) => {
    const { platform, app } = makePlatform({ user: signedIn });
    platform.setSpaces([demo, acme]);
    await expect(platform.setOrganizationWhereUserIsLoggedIn()).resolves.toBeUndefined();
    expect(platform.organization).toBeNull();
    expect(app.apiUrl).toBe('http://api.localhost:4010');
  });

  it("switches to the user's workspace and applies its theme", async () => {
    const { platform, app } = makePlatform({ user: user('Acme Assembly') });
    platform.setSpaces([demo, acme]);
    await expect(platform.setOrganizationWhereUserIsLoggedIn()).resolves.toBe(acme);
    expect(platform.organization).toBe(acme);
    expect(app.apiUrl).toBe('http://acme-api.localhost:4010');
    expect(app.theme.main).toBe('#B9D6D5');
  });
});

describe('fetchPlatformFlags', () => {
  const answer = {
    name: 'Renamed Platform',
    isContentProtected: false,
    canAnswerSurveyQuestions: false,
    canUseMediaInStepHints: true,
    sso: 'azureadoauth2',
    hasMultiDomainEnabled: false,
    enforceSSO: true,
    hasFeedbackEnabled: false,
  };
  const before = platformRecord();
  const { organization: _organization, ...beforeFields } = before;

  it('applies the six flags and the platform name of the answer, nothing else', async () => {
    const { platform, query } = makePlatform();
    await platform.setPlatformNameAndFlags(before);
    query.mockResolvedValue({ data: { platform: { ...answer, __typename: 'Platform' } } });
    await platform.fetchPlatformFlags();
    expect(query).toHaveBeenCalledWith({ query: PlatformFlags, fetchPolicy: 'no-cache' });
    expect(flagsOf(platform)).toEqual({
      ...beforeFields,
      name: 'Renamed Platform',
      isContentProtected: false,
      canAnswerSurveyQuestions: false,
      canUseMediaInStepHints: true,
      sso: 'azureadoauth2',
      enforceSSO: true,
      hasFeedbackEnabled: false,
    });
  });

  it('an empty platform name in the answer keeps the known one', async () => {
    const { platform, query } = makePlatform();
    await platform.setPlatformNameAndFlags(before);
    query.mockResolvedValue({ data: { platform: { ...answer, name: '' } } });
    await platform.fetchPlatformFlags();
    expect(platform.name).toBe('Dorvant Demo');
    expect(platform.sso).toBe('azureadoauth2');
  });

  it.each([
    ['a failed request', { reject: new Error('Network error') }],
    ['an answer without data', { resolve: { data: null } }],
    ['a flag of the wrong type', { resolve: { data: { platform: { ...answer, sso: 42 } } } }],
    ['no client yet', { withClient: false }],
  ])('%s keeps every flag, unreported', async (_name, outcome) => {
    const { platform, query } = makePlatform({ withClient: !('withClient' in outcome) });
    await platform.setPlatformNameAndFlags(before);
    if ('reject' in outcome) query.mockRejectedValue(outcome.reject);
    if ('resolve' in outcome) query.mockResolvedValue(outcome.resolve);
    await expect(platform.fetchPlatformFlags()).resolves.toBeUndefined();
    expect(flagsOf(platform)).toEqual(beforeFields);
    expect(crashReports.reportError).not.toHaveBeenCalled();
  });
});

describe('handleRefresh', () => {
  const CONTENT = 'Updating the content...';
  const FAILED = 'Update failed. Please try again.';
  const listed = [demo, acme].map(({ name, slug, isDefault, theme: workspaceTheme }) => ({
    name,
    slug,
    isDefault,
    theme: workspaceTheme,
    loginOptions: ['EMAIL'],
  }));
  const listAnswer = { status: 200, data: { data: { organizations: listed } } };
  // The answer takes 100 ms on the fake clock, as a request over the network does.
  const answerLater = (answer: () => Promise<unknown>) => () => afterOnFakeClock(100, answer);

  const makeRefreshing = (answer: () => Promise<unknown>) => {
    const made = makePlatform();
    made.post.mockImplementation(answerLater(answer));
    const texts: (string | null)[] = [];
    reaction(
      () => made.platform.refreshMessage,
      (text) => texts.push(text),
    );
    return { ...made, texts };
  };

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 9, 5, 7) });
  });
  afterEach(() => jest.useRealTimers());

  it('posts the workspace query to the current workspace and stores the new list', async () => {
    const { platform, post, texts } = makeRefreshing(async () => listAnswer);
    await platform.setOrganization(acme);
    const refreshing = platform.handleRefresh();
    expect(platform.isRefreshing).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    await refreshing;
    expect(post).toHaveBeenCalledWith('http://acme-api.localhost:4010/graphql', {
      query: spacesQueryString,
    });
    expect(platform.spaces).toEqual(listed);
    expect(stored('spaces')).toEqual(listed);
    expect(texts).toEqual([CONTENT, 'Success!']);

    await jest.advanceTimersByTimeAsync(499);
    expect(platform.isRefreshing).toBe(true);
    expect(toasts.showToastMessage).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(platform.isRefreshing).toBe(false);
    expect(toasts.showToastMessage.mock.calls).toEqual([['Success!']]);
    expect(texts).toEqual([CONTENT, 'Success!']);

    await jest.advanceTimersByTimeAsync(500);
    expect(platform.spacesLastSyncTime).toBe('March 1st 2024, 9:05:08 am');
    expect(texts).toEqual([
      CONTENT,
      'Success!',
      'Last sync time: March 1st 2024, 9:05:08 am',
      CONTENT,
    ]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
    ['an answer without data', async () => ({ status: 200, data: { errors: [{}] } })],
    ['an answer that is not JSON', async () => ({ status: 200, data: '<html>' })],
    [
      'a workspace whose slug is no host label',
      async () => ({
        status: 200,
        data: { data: { organizations: [...listed, { ...listed[1], slug: 'evil.example/x' }] } },
      }),
    ],
  ])('%s: the failure text and toast, a report, the old list', async (_name, answer) => {
    const { platform, texts } = makeRefreshing(answer);
    platform.setSpaces([demo]);
    const refreshing = platform.handleRefresh();
    await jest.advanceTimersByTimeAsync(100);
    await refreshing;
    expect(texts).toEqual([CONTENT, FAILED]);
    expect(toasts.showToastMessage.mock.calls).toEqual([[FAILED]]);
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
    expect(platform.spaces).toEqual([demo]);
    expect(stored('spaces')).toBeUndefined();

    await jest.advanceTimersByTimeAsync(500);
    expect(platform.isRefreshing).toBe(false);
    expect(texts).toEqual([CONTENT, FAILED]);
    await jest.advanceTimersByTimeAsync(500);
    expect(texts).toEqual([CONTENT, FAILED, CONTENT]);
  });

  it('a list that cannot be stored is a failure and keeps the old list', async () => {
    const { platform, texts } = makeRefreshing(async () => listAnswer);
    platform.setSpaces([demo]);
    kvFake.__failNext();
    const refreshing = platform.handleRefresh();
    await jest.advanceTimersByTimeAsync(100);
    await refreshing;
    expect(texts).toEqual([CONTENT, FAILED]);
    expect(platform.spaces).toEqual([demo]);
  });
});
