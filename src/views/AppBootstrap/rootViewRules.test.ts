import { NetworkStatus } from '@apollo/client';

import type { Organization, PlatformOptions } from '@/config/types';
import { colors } from '@/config/styleTokens';
import {
  isRootViewReady,
  isSavedNavigationState,
  PLATFORM_QUERY_RETRY_DELAYS_MS,
  platformRetryDelay,
  platformToApply,
  shouldLockLandscape,
  statusBarContent,
  workspacesFromStoredText,
  type ReadinessInputs,
} from './rootViewRules';

const ready: ReadinessInputs = {
  isConnectivityReady: true,
  isQueryLoading: false,
  isRetryPending: false,
  hasLanguages: true,
  hasLocaleMessages: true,
};

describe('root view readiness', () => {
  it('is ready once connectivity, the settled query and the language texts are in', () => {
    expect(isRootViewReady(ready)).toBe(true);
  });

  it.each<[string, Partial<ReadinessInputs>]>([
    ['connectivity is not known yet', { isConnectivityReady: false }],
    ['the platform query is loading', { isQueryLoading: true }],
    ['a retry of the failed query is waiting', { isRetryPending: true }],
    ['the language list is absent', { hasLanguages: false }],
    ['the texts of the language are empty', { hasLocaleMessages: false }],
  ])('shows the splash view while %s', (_case, change) => {
    expect(isRootViewReady({ ...ready, ...change })).toBe(false);
  });
});

describe('platform settings to apply', () => {
  const configured = { name: 'Built' } as PlatformOptions;
  const answer = { name: 'Server' } as PlatformOptions;

  it.each([
    ['the server answer', answer, { record: answer, fromConfiguration: false }],
    ['no answer yet', undefined, { record: configured, fromConfiguration: true }],
    ['a null answer', null, { record: configured, fromConfiguration: true }],
  ])('takes %s', (_case, given, expected) => {
    expect(platformToApply(given, configured)).toEqual(expected);
  });
});

describe('retry of a failed platform query', () => {
  it.each<[string, NetworkStatus, boolean, number, number | null]>([
    ['first failure online', NetworkStatus.error, false, 0, PLATFORM_QUERY_RETRY_DELAYS_MS[0]],
    ['later failures back off', NetworkStatus.error, false, 2, PLATFORM_QUERY_RETRY_DELAYS_MS[2]],
    ['every retry spent', NetworkStatus.error, false, 3, null],
    ['offline', NetworkStatus.error, true, 0, null],
    ['an answer', NetworkStatus.ready, false, 0, null],
    ['a query in flight', NetworkStatus.loading, false, 0, null],
  ])('%s', (_case, status, offline, made, expected) => {
    expect(platformRetryDelay(status, offline, made)).toBe(expected);
  });
});

describe('landscape lock at start', () => {
  it.each([
    ['Android wider than tall', { isIos: false, isWeb: false, width: 1280, height: 800 }, true],
    ['Android taller than wide', { isIos: false, isWeb: false, width: 800, height: 1280 }, false],
    ['iOS wider than tall', { isIos: true, isWeb: false, width: 1280, height: 800 }, false],
    ['the browser build', { isIos: false, isWeb: true, width: 1280, height: 800 }, false],
    ['a square window', { isIos: false, isWeb: false, width: 800, height: 800 }, false],
  ])('%s', (_case, inputs, expected) => {
    expect(shouldLockLandscape(inputs)).toBe(expected);
  });
});

describe('stored workspace list', () => {
  const configured = [{ slug: 'built' }] as Organization[];
  const stored: Organization = {
    slug: 'acme',
    name: 'Acme',
    isDefault: false,
    loginOptions: ['EMAIL'],
    theme: { id: 't' },
  };

  it('takes a stored list with at least one workspace', () => {
    expect(workspacesFromStoredText(JSON.stringify([stored]), configured)).toEqual([stored]);
  });

  it.each([
    ['nothing stored', null],
    ['an empty list', '[]'],
    ['text that is not JSON', '[{"slug":'],
    ['JSON that is not a list', '{"slug":"acme"}'],
    ['a list of the wrong shape', '[{"slug":1}]'],
  ])('falls back to the build list for %s', (_case, text) => {
    expect(workspacesFromStoredText(text, configured)).toBe(configured);
  });
});

describe('saved navigation state', () => {
  const main = (state: unknown) => ({ index: 0, routes: [{ name: 'Main', key: 'm', state }] });
  const saved = {
    stale: false,
    type: 'stack',
    key: 'root',
    routeNames: ['Main', 'Modal'],
    index: 0,
    preloadedRoutes: [],
    routes: [
      {
        name: 'Main',
        key: 'm',
        state: {
          index: 1,
          routes: [
            { name: 'explorer', key: 'e' },
            { name: 'step', key: 's', params: { guideSlug: 'g1', stepId: 2 } },
          ],
        },
      },
    ],
  };

  it.each([
    [{ routes: [{ name: 'Main' }] }, true],
    [saved, true],
    [main({ routes: [] }), true],
    [{ routes: 'Main' }, false],
    ['Main', false],
    [null, false],
    [{ routes: [null] }, false],
    [{ routes: { 0: { name: 'Main' } } }, false],
    [{ routes: [{}] }, false],
    [{ routes: [{ name: 5 }] }, false],
    [{ index: 1, routes: [{ name: 'Main' }] }, false],
    [{ index: '0', routes: [{ name: 'Main' }] }, false],
    [{ preloadedRoutes: 5, routes: [{ name: 'Main' }] }, false],
    [main({ routes: [null] }), false],
    [main('explorer'), false],
    [main({}), false],
    [main({ routes: [{ name: 'step', params: 'g1' }] }), false],
    [main({ routes: [{ name: 'step', key: 7 }] }), false],
  ])('%j is a state: %s', (value, expected) => {
    expect(isSavedNavigationState(value)).toBe(expected);
  });
});

describe('status bar content', () => {
  it.each([
    [colors.white, 'light'],
    [colors.black, 'dark'],
    [undefined, 'dark'],
  ])('menu bar text %s gives %s content', (menubarTextColor, expected) => {
    expect(statusBarContent({ menubarTextColor })).toBe(expected);
  });
});
