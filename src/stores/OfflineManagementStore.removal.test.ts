/*
 * These tests cover how downloads leave the device and how stored lists are read back: removal by
 * hand, during a synchronisation and by age, then damaged storage and the visible guide list.
 * Downloads are kept per guide and workspace, while media files are shared, so most removal tests
 * install the same or overlapping guides in several workspaces and check which files survive.
 * `installIn` sets the current workspace and leaves it set, and a following `uninstallGuide` acts
 * on that workspace. Storing values and then creating the fixture again acts as a restart. The
 * expiry tests move a fake clock to give each download its age.
 */
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as files from '@/platform/__mocks__/fileSystem';
import * as storage from '@/platform/__mocks__/keyValueStorage';
import * as toasts from '@/platform/__mocks__/toasts';
import { mediaFilePath } from '@/utils/offlineMedia';
import {
  ACME,
  DEMO,
  MEDIA,
  PUMP,
  VALVE,
  createOfflineFixture,
  installHeadAnswers,
  keyOf,
  listItem,
  resetDevice,
  waitFor,
  type OfflineFixture,
} from './OfflineManagementStore.fixture';

const HOUR_MS = 60 * 60 * 1000;

let head: ReturnType<typeof installHeadAnswers>;
let f: OfflineFixture;

/**
 * Follows the same route as the store, from address to key to file path, then drops the scheme
 * because the mocked file system lists plain paths.
 */
const hasFile = (url: string): boolean =>
  mediaFilePath(keyOf(url)).replace('file://', '') in files.__files();
/**
 * An absent key reads as null here, since the text `null` is parsed in its place.
 */
const stored = (key: string): unknown => JSON.parse(storage.__stored()[key] ?? 'null');
/**
 * Shortens a stored list to guide and workspace, such as `G1@demo`, in stored order, so one
 * comparison shows which workspace still holds which guide.
 */
const spacesOf = (key: string): string[] =>
  ((stored(key) ?? []) as { id: string; spaceSlug: string }[]).map(
    (item) => `${item.id}@${item.spaceSlug}`,
  );
const reported = (): string[] =>
  crashReports.reportError.mock.calls.map(([error]) => (error as Error).message);

beforeEach(async () => {
  head = resetDevice();
  f = await createOfflineFixture();
});

afterEach(() => {
  head.restore();
  jest.useRealTimers();
});

const installIn = async (workspace: typeof DEMO, guide: typeof PUMP) => {
  // The workspace must be set before the install, because the download is filed under the current
  // one. It stays set afterwards.
  f.platform.organization = workspace;
  await f.offline.handleGuideInstall(listItem(guide));
};

describe('uninstallGuide', () => {
  it('deletes the files only the guide uses and keeps those another guide shares', async () => {
    await installIn(DEMO, PUMP);
    await installIn(DEMO, VALVE);

    await f.offline.uninstallGuide(listItem(PUMP));

    expect(hasFile(MEDIA.cover)).toBe(false);
    expect(hasFile(MEDIA.shared)).toBe(true);
    // The path map names the guides that use a file. Removing G1 leaves G2 as the only user of the
    // shared file, so the file must stay.
    expect(f.offline.mediaPathMap?.get(keyOf(MEDIA.shared))?.folders).toEqual(['G2']);
    expect(hasFile(MEDIA.step)).toBe(true);
    expect(spacesOf('offlineGuides')).toEqual(['G2@demo']);
    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(false);
    expect(toasts.showToastMessage).toHaveBeenLastCalledWith("'Pump' was successfully uninstalled");
  });

  it('keeps the media and the other workspace’s download of the same guide', async () => {
    await installIn(DEMO, PUMP);
    await installIn(ACME, PUMP);

    // The current workspace is still ACME from the second install, so this removes that download
    // only. Passing false leaves out the success toast that the test above expects.
    await f.offline.uninstallGuide(listItem(PUMP), false);

    expect(spacesOf('offlineGuides')).toEqual(['G1@demo']);
    expect(spacesOf('guidesMap')).toEqual(['G1@demo']);
    expect(f.offline.organizationAndOfflineGuideMap).toEqual({
      fromOrgFindGuide: { demo: ['G1'] },
      fromGuideFindOrg: { G1: ['demo'] },
    });
    // G1 is still downloaded in the demo workspace, so all its media have to remain until that
    // copy goes as well.
    expect([MEDIA.cover, MEDIA.shared, MEDIA.step, MEDIA.note].every(hasFile)).toBe(true);
    expect(toasts.showToastMessage).not.toHaveBeenCalledWith("'Pump' was successfully uninstalled");

    f.platform.organization = DEMO;
    await f.offline.uninstallGuide(listItem(PUMP), false);
    // With the last download gone no workspace needs the guide's files, and none of them may be
    // left.
    expect([MEDIA.cover, MEDIA.shared, MEDIA.step, MEDIA.note].some(hasFile)).toBe(false);
  });

  it('leaves the media of the guide list and the theme to their workspace', async () => {
    await installIn(DEMO, PUMP);
    // Adds the workspace folder `org-demo` as a second user of the cover. The uninstall may take
    // away only the guide's claim, and the remaining one keeps the file on disk.
    await f.offline.mediaPathMap?.insertPath(
      keyOf(MEDIA.cover),
      mediaFilePath(keyOf(MEDIA.cover)),
      'org-demo',
    );

    await f.offline.uninstallGuide(listItem(PUMP));

    expect(f.offline.mediaPathMap?.get(keyOf(MEDIA.cover))?.folders).toEqual(['org-demo']);
    expect(hasFile(MEDIA.cover)).toBe(true);
  });
});

describe('a removal asked for while a synchronisation updates the guide', () => {
  // Only the pump gets a newer version, so the synchronisation has an update to work on while the
  // removal is asked for.
  const newerPump = (variables: Record<string, unknown>) =>
    variables.slug === PUMP.slug
      ? {
          guide: {
            id: PUMP.id,
            slug: PUMP.slug,
            title: 'Pump 2',
            imageUrl: PUMP.cover,
            publishedVersion: {
              _id: 'v2',
              guide: { id: PUMP.id },
              createdAt: '2024-09-01T00:00:00Z',
            },
          },
        }
      : undefined;

  // Each case stops the update at a different query, so the removal arrives at two different
  // stages of it.
  it.each([
    ['while its queries run', 'GuideOverview'],
    ['while it reads the titles its record takes', 'GuideListItemBase'],
  ])('waits for the update and stays done (%s)', async (_case, heldOperation) => {
    await installIn(DEMO, PUMP);
    // The install has already logged queries. Without emptying the log, `waitFor` could find the
    // held operation there and go on before the synchronisation reached it.
    f.queries.length = 0;
    f.answer('GuideUpdatedAt', newerPump);
    const release = f.hold(heldOperation);
    const run = f.offline.syncOfflineData();
    // Makes sure the update is under way and halted at the held query before the removal is
    // requested.
    await waitFor(() => f.operations().includes(heldOperation));

    // Not awaited yet: the removal waits for the update, which cannot finish until `release` is
    // called, so awaiting it here would hang.
    const removal = f.offline.uninstallGuide(listItem(PUMP), false);
    release();
    await Promise.all([run, removal]);

    // An update that finished after the removal would write the guide back; these checks cover its
    // record, entry, link and media.
    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(false);
    expect(spacesOf('offlineGuides')).toEqual([]);
    expect(spacesOf('guidesMap')).toEqual([]);
    expect(f.offline.organizationAndOfflineGuideMap?.fromOrgFindGuide).toEqual({});
    expect([MEDIA.cover, MEDIA.shared, MEDIA.step, MEDIA.note].some(hasFile)).toBe(false);
  });
});

describe('uninstallExpiredGuides', () => {
  const NOW = Date.parse('2024-07-10T12:00:00Z');

  // Installs each download with the clock set to its age before `NOW`, one after the other so that
  // each gets its own date. An age of 30 hours gives 2024-07-09T06:00Z. The clock then returns to
  // `NOW` for the expiry run.
  async function downloadedAt(
    entries: { workspace: typeof DEMO; guide: typeof PUMP; hoursAgo: number }[],
  ) {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    for (const { workspace, guide, hoursAgo } of entries) {
      jest.setSystemTime(NOW - hoursAgo * HOUR_MS);
      await installIn(workspace, guide);
    }
    jest.setSystemTime(NOW);
  }

  it('removes an expired download from its own workspace and keeps the fresh one elsewhere', async () => {
    await downloadedAt([
      { workspace: DEMO, guide: PUMP, hoursAgo: 30 },
      { workspace: ACME, guide: PUMP, hoursAgo: 2 },
    ]);
    // The expired copy belongs to DEMO while ACME is current, so the removal has to follow the
    // workspace of the entry. With a limit of 24 hours, 30 is expired and 2 is not.
    f.platform.organization = ACME;
    f.platform.nativeAppAutoRemovalInterval = 24;

    await f.offline.uninstallExpiredGuides();

    expect(spacesOf('offlineGuides')).toEqual(['G1@acme']);
    expect(spacesOf('guidesMap')).toEqual(['G1@acme']);
    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(true);
    expect(f.offline.organizationAndOfflineGuideMap?.fromGuideFindOrg).toEqual({ G1: ['acme'] });
    expect(hasFile(MEDIA.cover)).toBe(true);
    expect(toasts.showToastMessage).not.toHaveBeenCalledWith("'Pump' was successfully uninstalled");
  });

  it('deletes the media once the last download of the guide expires', async () => {
    // Both copies of the pump are past 24 hours, so its own cover goes. The valve guide is one
    // hour old and still uses the shared file.
    await downloadedAt([
      { workspace: DEMO, guide: PUMP, hoursAgo: 30 },
      { workspace: ACME, guide: PUMP, hoursAgo: 26 },
      { workspace: DEMO, guide: VALVE, hoursAgo: 1 },
    ]);
    f.platform.nativeAppAutoRemovalInterval = 24;

    await f.offline.uninstallExpiredGuides();

    expect(spacesOf('offlineGuides')).toEqual(['G2@demo']);
    expect(hasFile(MEDIA.cover)).toBe(false);
    expect(hasFile(MEDIA.shared)).toBe(true);
  });

  // The age must exceed the interval: 24.5 hours against 24 is removed, exactly 24 is kept. An
  // interval of 0 or null switches expiry off, even at 10000 hours.
  it.each([
    ['older than the interval', 24, 24.5, false],
    ['exactly as old as the interval', 24, 24, true],
    ['kept by an interval of 0', 0, 10000, true],
    ['kept without an interval', null, 10000, true],
  ])('treats a download %s', async (_case, interval, hoursAgo, kept) => {
    await downloadedAt([{ workspace: DEMO, guide: PUMP, hoursAgo }]);
    f.platform.nativeAppAutoRemovalInterval = interval;

    await f.offline.uninstallExpiredGuides();

    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(kept);
    expect(spacesOf('guidesMap')).toEqual(kept ? ['G1@demo'] : []);
  });

  it('dates an entry without a download date from now and stores it', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The entry has no download date, so its age is unknown. It gets the current time, which makes
    // it zero hours old and keeps it in this run.
    storage.__store({
      offlineGuides: JSON.stringify([{ id: 'G1', slug: 'pump', spaceSlug: 'demo' }]),
      guidesMap: JSON.stringify([{ id: 'G1', slug: 'pump', spaceSlug: 'demo', topics: [] }]),
    });
    f = await createOfflineFixture();
    f.platform.nativeAppAutoRemovalInterval = 24;

    await f.offline.uninstallExpiredGuides();

    expect(stored('guidesMap')).toEqual([
      { id: 'G1', slug: 'pump', spaceSlug: 'demo', topics: [], downloadDate: NOW },
    ]);
  });

  it('reports a removal that fails and goes on with the others', async () => {
    await downloadedAt([
      { workspace: DEMO, guide: PUMP, hoursAgo: 30 },
      { workspace: DEMO, guide: VALVE, hoursAgo: 30 },
    ]);
    f.platform.nativeAppAutoRemovalInterval = 24;
    // Only one cache write fails. The error must be reported and must not stop the loop, so both
    // guides are gone from both lists afterwards.
    f.persistor.persist.mockRejectedValueOnce(new Error('cache write failed'));

    await f.offline.uninstallExpiredGuides();

    expect(reported()).toContain('cache write failed');
    expect(spacesOf('guidesMap')).toEqual([]);
    expect(spacesOf('offlineGuides')).toEqual([]);
  });
});

describe('stored values read back at start', () => {
  // Damage at three levels: text that cannot be parsed, a value that is no list, and a list whose
  // items have the wrong shape.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a record in place of a list', JSON.stringify({ id: 'G1' })],
    ['entries of the wrong shape', JSON.stringify([{ id: 7 }, 'G1', null])],
  ])('count as absent when the lists hold %s', async (_case, text) => {
    // The same text goes under three keys, so each reader has to cope with it on its own.
    storage.__store({ offlineGuides: text, guidesMap: text, mediaPathMap: text });

    f = await createOfflineFixture();

    expect(f.offline.offlineGuides).toEqual([]);
    expect(f.offline.guidesMap).toEqual([]);
    expect(f.offline.mediaPathMap?.pairs()).toEqual([]);
    expect(f.offline.offlineVisibleGuides).toEqual([]);
    expect(crashReports.reportError).toHaveBeenCalled();
  });

  it('keeps the readable entries beside unreadable ones', async () => {
    const record = { id: 'G1', title: 'Pump', spaceSlug: 'demo' };
    // A key with its path and folders, the same form that `pairs()` returns, so it can be compared
    // directly after the restart.
    const pair = [keyOf(MEDIA.cover), { path: mediaFilePath(keyOf(MEDIA.cover)), folders: ['G1'] }];
    storage.__store({
      offlineGuides: JSON.stringify([record, { title: 'no id' }]),
      mediaPathMap: JSON.stringify([pair, ['key-only']]),
      organizationAndOfflineGuideMap: JSON.stringify({
        fromOrgFindGuide: { demo: ['G1'], acme: 'G2' },
        fromGuideFindOrg: { G1: 'demo', G2: 5 },
      }),
      guidesMap: JSON.stringify([
        { id: 'G1', slug: 'pump', spaceSlug: 'demo', topics: [{ id: 'T1' }] },
      ]),
    });

    f = await createOfflineFixture();

    expect(f.offline.offlineGuides).toEqual([record]);
    expect(f.offline.mediaPathMap?.pairs()).toEqual([pair]);
    // In `fromOrgFindGuide` the plain text for `acme` is dropped, as a list is needed there. In
    // `fromGuideFindOrg` a single slug as text is accepted, but the number 5 is not.
    expect(f.offline.organizationAndOfflineGuideMap).toEqual({
      fromOrgFindGuide: { demo: ['G1'] },
      fromGuideFindOrg: { G1: 'demo' },
    });
    // A topic without instructions cannot resolve links into the guide: the record's entry is
    // built anew without topics.
    expect(f.offline.guidesMap).toEqual([
      { id: 'G1', slug: '', spaceSlug: 'demo', topics: [], downloadDate: expect.any(Number) },
    ]);
    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(true);
  });

  it('turns a slug stored as text into a list when the guide is installed again', async () => {
    storage.__store({
      offlineGuides: JSON.stringify([{ ...listItem(PUMP), spaceSlug: 'acme' }]),
      organizationAndOfflineGuideMap: JSON.stringify({
        fromOrgFindGuide: {},
        fromGuideFindOrg: { G1: 'acme' },
      }),
    });
    f = await createOfflineFixture();

    await f.offline.handleGuideInstall(listItem(PUMP));

    // The slug stored as text becomes the first item of a list and the workspace of the new
    // install is added behind it, so the older link is not lost.
    expect(f.offline.organizationAndOfflineGuideMap?.fromGuideFindOrg).toEqual({
      G1: ['acme', 'demo'],
    });
  });
});

describe('the offline guide list', () => {
  // C has no publication date and D belongs to another workspace, to show where undated guides are
  // sorted and that foreign ones are left out.
  const records = [
    { id: 'A', title: 'beta', lastPublishedAt: '2024-01-01T00:00:00Z', spaceSlug: 'demo' },
    { id: 'B', title: 'Alpha', lastPublishedAt: '2024-03-01T00:00:00Z', spaceSlug: 'demo' },
    { id: 'C', title: 'gamma', spaceSlug: 'demo' },
    { id: 'D', title: 'Alpha', lastPublishedAt: '2024-02-01T00:00:00Z', spaceSlug: 'acme' },
  ];

  beforeEach(async () => {
    storage.__store({
      offlineGuides: JSON.stringify(records),
      organizationAndOfflineGuideMap: JSON.stringify({
        fromOrgFindGuide: { demo: ['A', 'B', 'C'], acme: ['D'] },
        fromGuideFindOrg: { A: ['demo'], B: 'demo', C: ['demo'], D: ['acme'] },
      }),
    });
    f = await createOfflineFixture();
  });

  // Pairs each listed guide with its `locationIndex`, which must match its position in the list
  // shown.
  const visible = () =>
    f.offline.offlineVisibleGuides.map((record) => [record.id, record.locationIndex]);

  // By title the order is Alpha, beta, gamma, hence B, A, C. By publication the undated C comes
  // first, then B from March and A from January.
  it.each([
    [
      'PUBLISHED_TITLE',
      [
        ['B', 0],
        ['A', 1],
        ['C', 2],
      ],
    ],
    [
      'LAST_PUBLISHED',
      [
        ['C', 0],
        ['B', 1],
        ['A', 2],
      ],
    ],
  ])('lists the workspace’s downloads in the order %s', (sortBy, expected) => {
    f.menu.sortBy = sortBy;
    expect(visible()).toEqual(expected);
  });

  // The term `ALP` matches the title Alpha regardless of case. When filtered, B has index 0
  // although it stands at 1 in the full list, so positions are counted after filtering. Online and
  // signed in, the term has no effect.
  it.each([
    ['offline', { isOffline: true, isLoggedIn: true }, [['B', 0]]],
    ['signed out', { isOffline: false, isLoggedIn: false }, [['B', 0]]],
    [
      'online and signed in',
      { isOffline: false, isLoggedIn: true },
      [
        ['C', 0],
        ['B', 1],
        ['A', 2],
      ],
    ],
  ])('filters by the search term only while %s', (_case, { isOffline, isLoggedIn }, expected) => {
    f.connectivity.isOffline = isOffline;
    f.auth.isLoggedIn = isLoggedIn;
    f.searchPage.searchTerm = 'ALP';
    expect(visible()).toEqual(expected);
  });
});
