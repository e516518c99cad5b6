import type { CurrentUser } from '../config/types';
import * as kvFake from '../platform/__mocks__/keyValueStorage';
import { fakeRootStore } from '../testing/fakeRootStore';
import { AuthStore, type WorkspaceAccess } from './AuthStore';

beforeEach(() => kvFake.__reset());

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
const workspaceSession: CurrentUser = { id: '0', email: null, teams: teamsReaching('acme') };

const acmeWith = (loginOptions?: string[] | null): WorkspaceAccess => ({
  slug: 'acme',
  loginOptions,
});
const northwind: WorkspaceAccess = { slug: 'northwind', loginOptions: ['DOMAIN_PASSWORD'] };

describe('canAccessWorkspaceWithoutReLogin', () => {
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
    auth.applyUser(user);
    expect(auth.canAccessWorkspaceWithoutReLogin(workspace, isContentProtected)).toBe(expected);
  });
});

describe('isLoggedIn', () => {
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
