/*
 * Checks the tests that match a route name to a screen. The sign-in test also needs the platform
 * record, because single sign-on and the number of login options decide which screen names count;
 * the others compare the name, and for the step overview also the step id.
 */
import { RoutePredicates, isOrganizationLogin, isStepOverview } from './routePredicates';

/**
 * Leaving out the options gives a null organization, not an empty list; neither counts as a single
 * option, so the general login screen applies.
 */
const platform = (sso: string | null, loginOptions?: ('EMAIL' | 'DOMAIN_PASSWORD' | 'SSO')[]) => ({
  sso,
  organization: loginOptions ? { loginOptions } : null,
});

describe('isOrganizationLogin', () => {
  it.each([
    ['no platform record', undefined, { login: false, emailLogin: false }],
    [
      'single sign-on with one option',
      platform('azure', ['EMAIL']),
      { login: true, emailLogin: false },
    ],
    [
      'one option',
      platform(null, ['DOMAIN_PASSWORD']),
      { login: false, emailLogin: true, workspacePasswordLogin: true },
    ],
    [
      'two options',
      platform(null, ['EMAIL', 'DOMAIN_PASSWORD']),
      { login: true, emailLogin: false },
    ],
    ['no organization', platform(null), { login: true, emailLogin: false }],
  ])('with %s', (_case, record, expected) => {
    // The expected records are partial and only the names they list are tried. With one option
    // both single-option screens hold, so emailLogin is true even for DOMAIN_PASSWORD.
    for (const [name, result] of Object.entries(expected)) {
      expect(isOrganizationLogin(name, record)).toBe(result);
    }
  });
});

describe('RoutePredicates', () => {
  it.each([
    ['isPlatformSelectorPage', 'platformSelector'],
    ['isExplorerPage', 'explorer'],
    ['isGuideOverviewPage', 'guide'],
    ['isStepPage', 'step'],
    ['isSearchPage', 'search'],
    ['isQRCodePage', 'qrCode'],
    ['isGuideOverviewLinkPage', 'guideLink'],
    ['isStepLinkPage', 'stepLink'],
    ['isChangePasswordPage', 'changePassword'],
  ] as const)('%s holds for %s only', (predicate, name) => {
    expect(RoutePredicates[predicate](name)).toBe(true);
    // Another screen's name and a missing name must both fail.
    expect(RoutePredicates[predicate]('login')).toBe(false);
    expect(RoutePredicates[predicate](undefined)).toBe(false);
  });

  it.each([
    ['step', 'overview', true],
    ['step', 3, false],
    ['guide', 'overview', false],
    [undefined, 'overview', false],
  ])('isStepOverview(%p, %p) is %p', (name, stepId, expected) => {
    // Both parts have to match: a step with id 3 fails, and so does "overview" on a guide.
    expect(isStepOverview(name, stepId)).toBe(expected);
  });
});
