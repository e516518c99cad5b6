/*
 * Drives AppStore through its public methods and checks the derived theme, the chosen API address,
 * the daily search for a new bundle, and the registry of refetch functions. Storage, toasts and
 * the platform's update and dialog functions are mocks, so most results are read from their
 * recorded calls. Paths that reach other stores get a fake root store holding just the members
 * they read. The update tests run on fake timers, which lets a whole day pass in one call.
 */
import { reloadApp, checkForUpdate, fetchUpdate } from '@/platform/updates';
import { showDialog, type DialogButton } from '@/platform/dialogs';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { cacheData, removeMultipleCachedData } from '@/utils/storage';
import { showToast } from '@/utils/toast';
import { AppStore } from './AppStore';
import { NavigationStack } from './NavigationStack';
import { PlatformStore } from './PlatformStore';

// Jest hoists these calls above the imports, so AppStore and this file receive the same mocked
// modules.
jest.mock('@/utils/storage');
jest.mock('@/utils/toast');

const theme = (mainColor: string | null) => ({ id: 't1', name: 'Theme', mainColor, icons: [] });

describe('theme derivation', () => {
  // The darker shade keeps hue and saturation and takes 80% of the lightness: #298784 has 34.5%,
  // giving 27.6%. The placeholder takes 0.7 of the text's opacity, so 0.8 becomes 0.56. On the
  // light colour #B9D6D5 the text turns dark, and tick, header action, hint and status bar turn
  // black, while links keep the main colour.
  it.each([
    {
      mainColor: '#298784',
      expected: {
        main: '#298784',
        mainDarker: 'hsl(178.1, 53.4%, 27.6%)',
        menubarBackgroundColor: '#298784',
        menubarTextColor: 'rgba(255,255,255,1)',
        menubarSearchPlaceholder: 'rgba(255, 255, 255, 0.7)',
        submenuTickColor: '#298784',
        headerActionColor: '#298784',
        hintColor: '#298784',
        linkColor: '#298784',
        linkColorHover: 'hsl(178.1, 53.4%, 27.6%)',
        statusBarColor: 'hsl(178.1, 53.4%, 27.6%)',
      },
    },
    {
      mainColor: '#B9D6D5',
      expected: {
        main: '#B9D6D5',
        mainDarker: 'hsl(177.9, 26.1%, 62.6%)',
        menubarBackgroundColor: '#B9D6D5',
        menubarTextColor: 'rgba(0,0,0,0.8)',
        menubarSearchPlaceholder: 'rgba(0, 0, 0, 0.56)',
        submenuTickColor: '#000000',
        headerActionColor: '#000000',
        hintColor: '#000000',
        linkColor: '#B9D6D5',
        linkColorHover: 'hsl(177.9, 26.1%, 62.6%)',
        statusBarColor: '#000000',
      },
    },
  ])('derives the colours of main colour $mainColor', ({ mainColor, expected }) => {
    const app = new AppStore();
    app.setTheme(theme(mainColor));
    // The theme's own fields (id, name, icons) must come through beside the derived colours.
    expect(app.theme).toEqual({ ...theme(mainColor), ...expected });
  });

  // An unparsable colour must give the same result as null, so a bad value from a workspace cannot
  // leak into the styles.
  it.each([null, 'not-a-colour'])(
    'treats main colour %p as absent: dark rule, no colours taken from it',
    (mainColor) => {
      const app = new AppStore();
      app.setTheme(theme(mainColor));
      expect(app.theme).toMatchObject({
        main: undefined,
        linkColor: undefined,
        menubarTextColor: 'rgba(255,255,255,1)',
        mainDarker: 'hsl(0, 0%, 0%)',
        statusBarColor: 'hsl(0, 0%, 0%)',
      });
    },
  );

  // The family name is compared exactly, case included: 'Custom' enables the fonts and 'custom'
  // does not.
  it.each([
    ['Custom', true],
    ['custom', false],
    ['Open Sans', false],
  ])('custom fonts are enabled for the family %p: %p', (fontFamily, enabled) => {
    const app = new AppStore();
    app.setTheme({ ...theme('#298784'), fontFamily });
    expect(app.isCustomFontEnabled).toBe(enabled);
  });
});

describe('API address', () => {
  const workspace = (slug: string, isDefault: boolean) => ({
    slug,
    isDefault,
    name: slug,
    theme: {},
  });

  // Only a workspace that is not the default puts its slug into the host: 'acme' turns
  // api.localhost into acme-api.localhost, while 'demo' leaves it unchanged because its isDefault
  // is true.
  it.each([
    ['no workspace', null, 'http://api.localhost:4010'],
    ['the default workspace', workspace('demo', true), 'http://api.localhost:4010'],
    ['another workspace', workspace('acme', false), 'http://acme-api.localhost:4010'],
  ])('%s is served at %s', (_case, organization, expected) => {
    const app = new AppStore();
    app.updateApiUrl(organization);
    expect(app.apiUrl).toBe(expected);
  });

  it('the initial address is the configured host', () => {
    const app = new AppStore();
    app.setInitialApiUrl();
    expect(app.apiUrl).toBe('http://api.localhost:4010');
  });
});

describe('over-the-air update cycle', () => {
  // 24 × 60 × 60 × 1000 milliseconds. The configured platform interval has to equal this for the
  // timer tests to hold.
  const DAY = 86400000;
  // Index 1 means the modal is on top of the main stack, so the save test can show that the modal
  // is dropped.
  const navigationState = {
    key: 'root',
    index: 1,
    routeNames: ['Main', 'Modal'],
    stale: false as const,
    type: 'stack',
    routes: [
      {
        key: 'main',
        name: 'Main',
        state: { index: 1, routes: [{ name: 'explorer' }, { name: 'step' }] },
      },
      { key: 'modal', name: 'Modal' },
    ],
  };
  // Each app gets its own copy of this array, so the saved step history can be compared with the
  // untouched original.
  const stepRoutes = [
    { routeName: 'step' as const, params: { guideSlug: 'g', stepId: 1 } },
    { routeName: 'step' as const, params: { guideSlug: 'g', stepId: 2 } },
  ];

  // PlatformStore is the real one here because its formatMessage supplies the texts that the
  // dialog and toast assertions compare.
  const makeApp = () => {
    const app = new AppStore();
    app.setStore(
      fakeRootStore({
        platform: new PlatformStore(),
        navigation: {
          navigationState: navigationState as never,
          stepNavigationStack: new NavigationStack([...stepRoutes]),
        },
      }),
    );
    return app;
  };
  // The buttons are the third argument of showDialog: Cancel at position 0, Update at position 1.
  const dialogButtons = (call = 0): DialogButton[] =>
    jest.mocked(showDialog).mock.calls[call][2] as DialogButton[];

  // Answers are set again before each test because clearAllMocks forgets the calls but keeps
  // implementations, so a "found" answer would otherwise carry over.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(checkForUpdate).mockResolvedValue(false);
    jest.mocked(fetchUpdate).mockResolvedValue();
    jest.mocked(reloadApp).mockResolvedValue();
    jest.mocked(cacheData).mockResolvedValue(true);
  });
  afterEach(() => {
    // Each finished check leaves a new timer waiting; it stays behind on the fake clock and never
    // fires in a later test.
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  it.each([
    ['finds nothing', () => jest.mocked(checkForUpdate).mockResolvedValue(false)],
    ['fails', () => jest.mocked(checkForUpdate).mockRejectedValue(new Error('offline'))],
  ])('a check that %s shows nothing and the next follows a day later', async (_case, arrange) => {
    arrange();
    const app = makeApp();
    app.scheduleJsBundleUpdate();
    // Stopping one millisecond short and then adding it pins the delay to exactly one day.
    await jest.advanceTimersByTimeAsync(DAY - 1);
    expect(checkForUpdate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    // The async form of advancing also lets promises settle, which is needed because the next
    // timer is armed only once the check has ended.
    await jest.advanceTimersByTimeAsync(DAY);
    expect(checkForUpdate).toHaveBeenCalledTimes(2);
    expect(fetchUpdate).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('fetches a found update and asks before reloading', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue(true);
    const app = makeApp();
    await app.updateJsBundle(true);
    expect(fetchUpdate).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith(
      'New version available',
      'There is a new version. Do you want to update now? (You can also update later by pulling down the guide list)',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Update' }),
      ],
      { cancelable: false },
    );
    // Fetching alone must not restart the app; that waits for the Update button.
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('a pull-to-refresh check while the timer waits leaves one timer and one dialog', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue(true);
    const app = makeApp();
    app.scheduleJsBundleUpdate();
    // Both calls share one running check, hence a single checkForUpdate. Its end replaces the
    // timer armed above, so the day that follows brings one further check, two in total. That one
    // finds an update too, but the first dialog is still open and no second appears.
    await Promise.all([app.updateJsBundle(true), app.updateJsBundle(true)]);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(DAY);
    expect(checkForUpdate).toHaveBeenCalledTimes(2);
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it('Cancel closes the dialog and changes nothing; the next found update asks again', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue(true);
    const app = makeApp();
    await app.updateJsBundle(true);
    // Pressing Cancel clears the open-dialog flag; without that the second found update would be
    // swallowed silently.
    dialogButtons()[0].onPress?.();
    await app.updateJsBundle(true);
    expect(showDialog).toHaveBeenCalledTimes(2);
    expect(cacheData).not.toHaveBeenCalled();
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('Update saves the main stack alone at index 0 and the step history, then reloads', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue(true);
    const app = makeApp();
    await app.updateJsBundle(true);
    dialogButtons()[1].onPress?.();
    // The button starts the save without handing back a promise, so advancing by zero gives the
    // pending steps time to finish.
    await jest.advanceTimersByTimeAsync(0);
    // The comparison covers order as well: route first, then steps. With just the main route left,
    // index 1 would point past the end, so 0 is expected.
    expect(jest.mocked(cacheData).mock.calls).toEqual([
      ['lastKnownRoute', { ...navigationState, index: 0, routes: [navigationState.routes[0]] }],
      ['lastKnownStepState', stepRoutes],
    ]);
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows the failure toast, removes both saved keys and does not reload', async () => {
    // The route is saved and the step history is not, which leaves half a position in storage.
    // Both keys must then go, so that a later start cannot restore one without the other.
    jest.mocked(cacheData).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const app = makeApp();
    await app.reloadFromUpdatedCache();
    expect(showToast).toHaveBeenCalledWith(
      'New version update failed. Please try again by pulling down the guide list.',
    );
    expect(removeMultipleCachedData).toHaveBeenCalledWith(['lastKnownRoute', 'lastKnownStepState']);
    expect(reloadApp).not.toHaveBeenCalled();
  });
});

describe('refetch registry', () => {
  const makeApp = (isExplorer: boolean, isCurrentGuideOffline: boolean) => {
    const app = new AppStore();
    app.setStore(
      fakeRootStore({
        navigation: { isExplorerPage: () => isExplorer },
        offlineManagement: { isCurrentGuideOffline },
      }),
    );
    const guides = jest.fn().mockResolvedValue('guides');
    // This query rejects on purpose: refetchData must deal with the failure itself, since its
    // caller gets no promise to catch.
    const instruction = jest.fn().mockRejectedValue(new Error('refetch failed'));
    app.addRefetchQuery({ name: 'guides', query: guides });
    app.addRefetchQuery({ name: 'instruction', query: instruction });
    return { app, guides, instruction };
  };

  // Being on the explorer outweighs the offline flag. Only the third row, a downloaded guide with
  // the explorer not showing, skips the queries.
  it.each([
    ['on the explorer, even with a downloaded guide last viewed', true, true, 1],
    ['on a guide that is not downloaded', false, false, 1],
    ['not on a downloaded guide of this workspace', false, true, 0],
  ])('refetches %s', async (_case, isExplorer, offline, calls) => {
    const { app, guides, instruction } = makeApp(isExplorer, offline);
    app.refetchData('de_DE');
    // The queries are called synchronously; this pause gives promise callbacks a turn before the
    // assertions.
    await Promise.resolve();
    expect(guides).toHaveBeenCalledTimes(calls);
    expect(instruction).toHaveBeenCalledTimes(calls);
    if (calls) expect(guides).toHaveBeenCalledWith({ locale: 'de_DE' });
  });

  it('refetches the guide list with a sort order, and nothing once it is removed', async () => {
    const { app, guides } = makeApp(true, false);
    await expect(app.refetchGuides('PUBLISHED_TITLE')).resolves.toBe('guides');
    expect(guides).toHaveBeenCalledWith({ sortBy: 'PUBLISHED_TITLE' });
    app.removeRefetchQuery('guides');
    // With no query registered the result is plain undefined, not a promise, so callers have to
    // allow for both.
    expect(app.refetchGuides('LAST_PUBLISHED')).toBeUndefined();
  });
});
