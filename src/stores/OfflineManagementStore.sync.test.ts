/*
 * Exercises synchronisation runs of the offline store against a fixture whose server answers can
 * be replaced, failed or held back. A test first arranges the device, the workspace and the
 * downloaded guides, then starts a run and judges it by the recorded queries, the toasts, the
 * crash reports and the value the run resolves to. That value separates two endings: an array
 * means the run reached its guides, while undefined means it ended early or never began. The last
 * group puts the repeating schedule under fake timers.
 */
import { configConstants } from '@/config/configConstants';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as toasts from '@/platform/__mocks__/toasts';
import {
  ACME,
  MEDIA,
  PUMP,
  VALVE,
  createOfflineFixture,
  installHeadAnswers,
  listItem,
  resetDevice,
  waitFor,
  type OfflineFixture,
} from '@/testing/OfflineManagementStore.fixture';

/**
 * The pause between two runs, in milliseconds, read from the configuration so that the timing
 * tests follow a changed setting.
 */
const HOUR = configConstants.extra.syncSchedule.content;

let head: ReturnType<typeof installHeadAnswers>;
let f: OfflineFixture;

const toastTexts = (): string[] => toasts.showToastMessage.mock.calls.map(([text]) => text);
const reported = (): string[] =>
  crashReports.reportError.mock.calls.map(([error]) => (error as Error).message);

/**
 * Builds an answer that applies to one guide only. For any other slug it gives undefined, so two
 * of them can be joined with `??`: asked for 'valve', the pump's answer passes and the valve's is
 * used.
 */
const newerVersion = (guide: typeof PUMP, title: string) => (variables: Record<string, unknown>) =>
  variables.slug === guide.slug
    ? {
        guide: {
          id: guide.id,
          slug: guide.slug,
          title,
          imageUrl: guide.cover,
          publishedVersion: {
            _id: 'v2',
            guide: { id: guide.id },
            createdAt: '2024-09-01T00:00:00Z',
          },
        },
      }
    : undefined;

// The device is reset first because the store starts reading its stored lists back as soon as it
// is constructed.
beforeEach(async () => {
  head = resetDevice({ [MEDIA.cover]: 10 });
  f = await createOfflineFixture();
});

// Fake timers switched on inside a test would otherwise stay on for the tests after it.
afterEach(() => {
  head.restore();
  jest.useRealTimers();
});

/**
 * The installs run in this order, so the records and later the sync outcomes come as G1, then G2.
 * The queries and toasts of the installs are dropped afterwards, which lets a test compare the
 * complete list of what the run itself did.
 */
async function installBoth(): Promise<void> {
  await f.offline.handleGuideInstall(listItem(PUMP));
  await f.offline.handleGuideInstall(listItem(VALVE));
  f.queries.length = 0;
  toasts.__reset();
}

describe('a synchronisation run', () => {
  it('refreshes languages, lists and settings, then checks each downloaded guide of the workspace', async () => {
    await installBoth();

    // Neither guide has a newer version on the server, so the run completes with an empty list of
    // updates.
    await expect(f.offline.syncOfflineData()).resolves.toEqual([]);

    expect(f.platform.fetchAvailableLanguages).toHaveBeenCalledTimes(1);
    // The order is part of the expectation. Guide lists are fetched once per language, but slugs
    // and versions in one language only, which makes two GuidesList queries and one GuideUpdatedAt
    // per downloaded guide.
    expect(f.queries.map((query) => [query.operation, query.variables])).toEqual([
      ['GuidesList', { locale: 'en_US' }],
      ['GuidesList', { locale: 'de_DE' }],
      ['Platform', {}],
      ['GuidesSlugs', { locale: 'en_US' }],
      ['GuideUpdatedAt', { slug: 'pump', locale: 'en_US' }],
      ['GuideUpdatedAt', { slug: 'valve', locale: 'en_US' }],
    ]);
    expect(f.persistor.persist).toHaveBeenCalled();
    expect(f.explorerPage.setLastSyncTime).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });

  it('also refreshes the workspace list on a platform with several workspaces', async () => {
    f.answer('Platform', () => ({ platform: { hasMultiDomainEnabled: true, organization: null } }));

    await f.offline.syncOfflineData();

    expect(f.operations().slice(0, 4)).toEqual([
      'GuidesList',
      'GuidesList',
      'Platform',
      'Organizations',
    ]);
  });

  it('shows one toast with the titles held before the update', async () => {
    await installBoth();
    // Both guides get a newer version with a new title. The toast must still say "Pump, Valve",
    // the names the user knew, while the records already hold the renamed titles.
    f.answer(
      'GuideUpdatedAt',
      (variables) =>
        newerVersion(PUMP, 'Pump renamed')(variables) ??
        newerVersion(VALVE, 'Valve renamed')(variables),
    );

    const updated = await f.offline.syncOfflineData();

    expect(updated?.map((outcome) => [outcome.guide.id, outcome.result])).toEqual([
      ['G1', 'UPDATED'],
      ['G2', 'UPDATED'],
    ]);
    expect(toastTexts()).toEqual(['Guide(s) Pump, Valve has been updated.']);
    expect(f.offline.offlineGuides.map((record) => record.title)).toEqual([
      'Pump renamed',
      'Valve renamed',
    ]);
  });

  it('leaves the guides of other workspaces alone', async () => {
    await installBoth();
    // The platform and the user's organization change together. With only the platform changed the
    // run would not start at all, and the test would no longer show that a started run skips the
    // guides of another workspace.
    f.platform.organization = ACME;
    f.auth.user = { id: 'user-1', organization: { name: 'Acme' } };

    await f.offline.syncOfflineData();

    expect(f.operations()).not.toContain('GuideUpdatedAt');
  });

  it('ends before any guide, keeping the last sync time, when the server lists no guide', async () => {
    await installBoth();
    // A failed slug query also reaches the run as an empty list, so an empty answer is not taken
    // to mean that the guides are gone from the server.
    f.answer('GuidesSlugs', () => ({ guides: [] }));

    await expect(f.offline.syncOfflineData()).resolves.toBeUndefined();

    expect(f.operations()).not.toContain('GuideUpdatedAt');
    expect(f.explorerPage.setLastSyncTime).not.toHaveBeenCalled();
  });

  it('reports a failed update and stops before the guides after it', async () => {
    await installBoth();
    // Only the pump's query fails. Since the pump comes first, a single GuideUpdatedAt query
    // proves that the valve was not asked about.
    f.fail('GuideUpdatedAt', (variables) => variables.slug === 'pump');

    await expect(f.offline.syncOfflineData()).resolves.toBeUndefined();

    expect(reported()).toEqual(['GuideUpdatedAt failed']);
    expect(f.queries.filter((query) => query.operation === 'GuideUpdatedAt')).toHaveLength(1);
    expect(f.explorerPage.setLastSyncTime).not.toHaveBeenCalled();
  });

  // The third column is the run's result. Failed lists or settings still let it reach the guides,
  // giving []; without slugs it ends early with undefined. The list failure is reported twice,
  // once per language.
  it.each([
    ['the guide lists', 'GuidesList', [], ['GuidesList failed', 'GuidesList failed']],
    ['the platform settings', 'Platform', [], ['Platform failed']],
    ['the guide slugs', 'GuidesSlugs', undefined, ['GuidesSlugs failed']],
  ])(
    'reports a failed query of %s and goes on without it',
    async (_case, operation, result, errors) => {
      await installBoth();
      f.fail(operation);

      await expect(f.offline.syncOfflineData()).resolves.toEqual(result);

      expect(reported()).toEqual(errors);
    },
  );

  it('reports a guide the server no longer lists, passes it over and updates the others', async () => {
    await installBoth();
    // G1 is missing from a list that is not empty. Unlike a failed update, this neither stops the
    // run nor holds back the last sync time, and the local copy of G1 stays readable.
    f.answer('GuidesSlugs', () => ({ guides: [{ id: VALVE.id, slug: VALVE.slug }] }));
    f.answer('GuideUpdatedAt', newerVersion(VALVE, 'Valve renamed'));

    const updated = await f.offline.syncOfflineData();

    expect(updated?.map((outcome) => [outcome.guide.id, outcome.result])).toEqual([
      ['G2', 'UPDATED'],
    ]);
    expect(reported()).toEqual(['The server no longer lists the downloaded guide G1']);
    expect(f.queries.filter((query) => query.operation === 'GuideUpdatedAt')).toEqual([
      expect.objectContaining({ variables: { slug: 'valve', locale: 'en_US' } }),
    ]);
    expect(f.offline.offlineGuides.map((record) => record.id)).toEqual(['G1', 'G2']);
    expect(f.explorerPage.setLastSyncTime).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the device is offline', (fixture: OfflineFixture) => (fixture.connectivity.isOffline = true)],
    ['no user is signed in', (fixture: OfflineFixture) => (fixture.auth.isLoggedIn = false)],
    [
      'the user belongs to another workspace',
      (fixture: OfflineFixture) => (fixture.platform.organization = ACME),
    ],
    ['the user is not known', (fixture: OfflineFixture) => (fixture.auth.user = null)],
  ])('does nothing while %s', async (_case, arrange) => {
    // Each case breaks a single precondition of a fixture that could otherwise synchronise, so
    // that condition alone must stop the run before its first request.
    arrange(f);

    await expect(f.offline.syncOfflineData()).resolves.toBeUndefined();

    expect(f.platform.fetchAvailableLanguages).not.toHaveBeenCalled();
    expect(f.operations()).toEqual([]);
  });

  it('runs once when asked again while it runs', async () => {
    const release = f.hold('GuidesSlugs');
    const first = f.offline.syncOfflineData();
    // The second call has to come while the first run is held in the middle. It resolves to
    // undefined at once instead of waiting for, or joining, the first.
    await waitFor(() => f.operations().includes('GuidesSlugs'));

    await expect(f.offline.syncOfflineData()).resolves.toBeUndefined();
    release();
    await first;

    expect(f.platform.fetchAvailableLanguages).toHaveBeenCalledTimes(1);
  });

  it('lets a user install that waits go first, leaving the other guides for the next run', async () => {
    await installBoth();
    f.answer(
      'GuideUpdatedAt',
      (variables) =>
        newerVersion(PUMP, 'Pump 2')(variables) ?? newerVersion(VALVE, 'Valve 2')(variables),
    );
    // Holding GuideOverview stops the run inside the pump's update, which gives the user's install
    // time to queue up behind it. The pump's update still completes after the release; the valve
    // is then left out.
    const release = f.hold('GuideOverview');
    const run = f.offline.syncOfflineData();
    await waitFor(() => f.operations().includes('GuideOverview'));
    const install = f.offline.handleGuideInstall({ id: 'G3', slug: 'g3', title: 'Gear' });

    release();
    const updated = await run;
    // The outcome of this install does not matter here. The 'g3' entry among the queries below is
    // the proof that it got its turn.
    await install.catch(() => undefined);

    expect(updated?.map((outcome) => outcome.guide.id)).toEqual(['G1']);
    expect(
      f.queries
        .filter((query) => query.operation === 'GuideUpdatedAt')
        .map((query) => query.variables.slug),
    ).toEqual(['pump', 'g3']);
  });
});

describe('the chain of runs', () => {
  it('runs at once, then one pause after each run has ended, whatever its outcome', async () => {
    jest.useFakeTimers();
    // The first run is skipped because the device is offline, yet it counts as ended: the next one
    // comes a full pause later, not when the connection returns.
    f.connectivity.isOffline = true;

    f.offline.schedulesyncOfflineData();
    await jest.advanceTimersByTimeAsync(0);
    f.connectivity.isOffline = false;
    expect(f.platform.fetchAvailableLanguages).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(HOUR - 1);
    expect(f.platform.fetchAvailableLanguages).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(f.platform.fetchAvailableLanguages).toHaveBeenCalledTimes(1);

    // A run that fails is followed by the next as well.
    f.platform.fetchAvailableLanguages.mockRejectedValueOnce(new Error('languages failed'));
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(f.platform.fetchAvailableLanguages).toHaveBeenCalledTimes(2);
    expect(reported()).toEqual(['languages failed']);
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(f.platform.fetchAvailableLanguages).toHaveBeenCalledTimes(3);
  });

  it('counts the pause from the end of a long run', async () => {
    jest.useFakeTimers();
    f.platform.fetchAvailableLanguages.mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(resolve, 10 * 60 * 1000)),
    );

    f.offline.schedulesyncOfflineData();
    // The run lasts 600000 ms, so the second is due at 600000 + HOUR. A pause counted from the
    // start would already have begun it at HOUR, before this check.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000 + HOUR - 1);
    expect(f.platform.fetchAvailableLanguages).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(f.platform.fetchAvailableLanguages).toHaveBeenCalledTimes(2);
  });
});
