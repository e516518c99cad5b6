import { startRoute, type StartInputs } from './startRoute';

const base: StartInputs = {
  hasMultiDomainEnabled: false,
  isContentProtected: true,
  hasOrganization: true,
  isLoggedIn: false,
  isOffline: false,
  hasDownloadedGuides: false,
};

describe('start route', () => {
  it.each<[string, Partial<StartInputs>, ReturnType<typeof startRoute>]>([
    ['protected, nobody signed in, online, no downloads', {}, 'login'],
    ['protected and signed in', { isLoggedIn: true }, 'explorer'],
    ['protected, nobody signed in, offline', { isOffline: true }, 'explorer'],
    ['protected, nobody signed in, with downloads', { hasDownloadedGuides: true }, 'explorer'],
    ['unprotected', { isContentProtected: false }, 'explorer'],
    ['several workspaces, one chosen', { hasMultiDomainEnabled: true }, 'login'],
    [
      'several workspaces, none chosen',
      { hasMultiDomainEnabled: true, hasOrganization: false },
      'platformSelector',
    ],
    [
      'several workspaces, none chosen, signed in and offline',
      { hasMultiDomainEnabled: true, hasOrganization: false, isLoggedIn: true, isOffline: true },
      'platformSelector',
    ],
    [
      'one workspace and no organization yet',
      { hasOrganization: false, isLoggedIn: true },
      'explorer',
    ],
  ])('%s', (_case, change, expected) => {
    expect(startRoute({ ...base, ...change })).toBe(expected);
  });
});
