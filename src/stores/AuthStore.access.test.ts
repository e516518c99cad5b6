/*
 * Checks how AuthStore decides on access: which user may open a workspace without signing in
 * again, when the app counts as logged in, and what becomes of a user record with the wrong shape.
 * The first two groups are tables that place a user directly with applyUser. The last group takes
 * the two real ways in, restoring from key-value storage and asking the server through a fake
 * GraphQL client.
 */
import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';

import { cacheKeyName } from '@/config/keys';
import type { CurrentUser } from '@/config/types';
import * as crashFake from '@/platform/__mocks__/crashReports';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { AuthStore, type WorkspaceAccess } from './AuthStore';

// The storage fake is shared by the whole file, so a user stored by one test would otherwise be
// restored into the next store.
beforeEach(() => {
  kvFake.__reset();
  crashFake.__reset();
});

/**
 * Builds one team whose domains carry the given slugs; these slugs are what a workspace is matched
 * against.
 */
const teamsReaching = (...slugs: string[]): CurrentUser['teams'] => [
  { team: { id: 'team-1', domains: slugs.map((slug) => ({ id: `domain-${slug}`, slug })) } },
];

const emailUser: CurrentUser = {
  id: 'user-ada',
  email: 'ada@example.com',
  isSsoLogin: false,
  teams: teamsReaching('demo', 'acme'),
};
const ssoUser: CurrentUser = {
  id: 'user-noor',
  email: 'noor@example.com',
  isSsoLogin: true,
  teams: teamsReaching('northwind'),
};
/**
 * The session of someone who entered with a workspace password: no e-mail, id '0'. Its team
 * reaches acme, yet for protected content that must not be enough.
 */
const workspaceSession: CurrentUser = { id: '0', email: null, teams: teamsReaching('acme') };

const acmeWith = (loginOptions?: string[] | null): WorkspaceAccess => ({
  slug: 'acme',
  loginOptions,
});
/**
 * Offers only the workspace password. The single-sign-on user still gets in, which shows that
 * login options do not matter for such users.
 */
const northwind: WorkspaceAccess = { slug: 'northwind', loginOptions: ['DOMAIN_PASSWORD'] };

describe('canAccessWorkspaceWithoutReLogin', () => {
  // Only an explicit false opens the content to everyone; null and undefined count as protected.
  // After that a team domain must match the slug, and an e-mail user also needs 'EMAIL' among the
  // login options. So emailUser enters acme with ['EMAIL', 'DOMAIN_PASSWORD'] but not with
  // ['DOMAIN_PASSWORD'] alone.
  it.each<[string, CurrentUser | null, WorkspaceAccess, boolean | null | undefined, boolean]>([
    ['nobody signed in, unprotected content', null, acmeWith(['EMAIL']), false, true],
    [
      'a workspace-password session, unprotected content',
      workspaceSession,
      acmeWith([]),
      false,
      true,
    ],
    ['nobody signed in', null, acmeWith(['EMAIL']), undefined, false],
    ['a workspace-password session', workspaceSession, acmeWith(['EMAIL']), true, false],
    [
      'an e-mail user, a team domain, e-mail sign-in allowed',
      emailUser,
      acmeWith(['EMAIL', 'DOMAIN_PASSWORD']),
      true,
      true,
    ],
    [
      'an e-mail user, a team domain, only the workspace password',
      emailUser,
      acmeWith(['DOMAIN_PASSWORD']),
      true,
      false,
    ],
    ['an e-mail user, no login options known', emailUser, acmeWith(undefined), true, false],
    [
      'an e-mail user, no team domain',
      emailUser,
      { slug: 'northwind', loginOptions: ['EMAIL'] },
      true,
      false,
    ],
    ['a single-sign-on user, a team domain', ssoUser, northwind, true, true],
    ['a single-sign-on user, no team domain', ssoUser, acmeWith(['EMAIL']), true, false],
    [
      'unknown protection counts as protected',
      emailUser,
      acmeWith(['DOMAIN_PASSWORD']),
      null,
      false,
    ],
    ['a user without teams', { ...emailUser, teams: null }, acmeWith(['EMAIL']), true, false],
  ])('%s', (_case, user, workspace, isContentProtected, expected) => {
    const auth = new AuthStore();
    // Nothing is awaited from here to the assertion, so the store's own restore cannot replace
    // this user in between.
    auth.applyUser(user);
    expect(auth.canAccessWorkspaceWithoutReLogin(workspace, isContentProtected)).toBe(expected);
  });
});

describe('isLoggedIn', () => {
  // One of three things suffices: unprotected content, a user, or a token. The last row covers a
  // token whose user has not been loaded.
  it.each<[string, boolean, CurrentUser | null, string | null, boolean]>([
    ['unprotected content, nobody signed in', false, null, null, true],
    ['protected content, nobody signed in', true, null, null, false],
    ['protected content, a restored user', true, emailUser, null, true],
    ['protected content, a token without a user', true, null, 'Bearer jwt', true],
  ])('%s', (_case, isContentProtected, user, token, expected) => {
    const auth = new AuthStore();
    auth.setStore(fakeRootStore({ platform: { isContentProtected } }));
    auth.applyUser(user);
    auth.authToken = token;
    expect(auth.isLoggedIn).toBe(expected);
  });
});

describe('a user of the wrong shape', () => {
  const withDomains = (domains: unknown) => ({
    ...emailUser,
    teams: [{ team: { id: 't', domains } }],
  });
  // All but the last entry take the valid e-mail user and break a single place, so a failing row
  // names the check that is missing. They are typed unknown because they do not fit CurrentUser.
  const wrongShapes: [string, unknown][] = [
    ['a team list with a gap', { ...emailUser, teams: [null] }],
    ['teams that are no list', { ...emailUser, teams: 'acme' }],
    ['a team that is no record', { ...emailUser, teams: [{ team: 'acme' }] }],
    ['domains that are no list', withDomains(5)],
    ['a domain that is no record', withDomains([null])],
    ['a domain without a slug', withDomains([{ id: 'd' }])],
    ['an organization that is no record', { ...emailUser, organization: 'Acme' }],
    ['an e-mail that is no text', { ...emailUser, email: { address: 'ada@example.com' } }],
    ['no id', { email: 'ada@example.com' }],
  ];
  // The intact e-mail user may enter this workspace, so a refusal below comes from the rejected
  // record and not from the workspace.
  const acme = acmeWith(['EMAIL']);

  it.each(wrongShapes)('stored with %s counts as none', async (_case, stored) => {
    // The text is valid JSON, so what gets tested is the check on the shape, not the handling of a
    // parse error.
    kvFake.__store({ [cacheKeyName.me]: JSON.stringify(stored) });
    const auth = new AuthStore();
    await auth.restored;
    expect(auth.user).toBeNull();
    expect(auth.canAccessWorkspaceWithoutReLogin(acme, true)).toBe(false);
  });

  it.each(wrongShapes)('answered with %s is reported and not taken', async (_case, me) => {
    const auth = new AuthStore();
    const client = { query: jest.fn(async () => ({ data: { me } })) };
    auth.setStore(
      fakeRootStore({
        platform: { organization: null },
        graphqlClient: { client: client as unknown as ApolloClient<NormalizedCacheObject> },
      }),
    );
    // Waiting for the restore first keeps its late result from overwriting the user applied on the
    // next line.
    await auth.restored;
    auth.applyUser(emailUser);
    await expect(auth.getCurrentUser(true)).resolves.toBeNull();
    // Identity is compared on purpose: a bad answer must leave the previous user in place, neither
    // cleared nor merged.
    expect(auth.user).toBe(emailUser);
    expect(crashFake.reportError).toHaveBeenCalled();
  });

  it('of the right shape is restored and opens its team workspaces', async () => {
    kvFake.__store({ [cacheKeyName.me]: JSON.stringify(emailUser) });
    const auth = new AuthStore();
    await auth.restored;
    // The user went through JSON, so it is an equal object but not the same one.
    expect(auth.user).toEqual(emailUser);
    expect(auth.canAccessWorkspaceWithoutReLogin(acme, true)).toBe(true);
  });
});
