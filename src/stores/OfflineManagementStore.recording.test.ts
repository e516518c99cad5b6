/*
 * These tests drive the offline store's install and start-up repair against mocked storage, files
 * and toasts, and check in which order values are stored and what a later start makes of them. A
 * fresh device and fixture are made before each test and shared through `f`. Calling
 * `createOfflineFixture` again acts as a restart: a new store reads whatever the mocked storage
 * still holds. Some tests swap the storage mock's write function, to log writes or to make one
 * fail, so this has to happen after the setup and before the install under test.
 */
import * as files from '@/platform/__mocks__/fileSystem';
import * as storage from '@/platform/__mocks__/keyValueStorage';
import * as toasts from '@/platform/__mocks__/toasts';
import { documentDirectory } from '@/platform/fileSystem';
import {
  PUMP,
  createOfflineFixture,
  installHeadAnswers,
  listItem,
  resetDevice,
  type OfflineFixture,
} from './OfflineManagementStore.fixture';

// When a guide counts as downloaded: only once everything it needs is stored, at start too.

const NOW = Date.parse('2024-07-10T12:00:00Z');
const MEDIA_URI = `${documentDirectory}media/`;

let head: ReturnType<typeof installHeadAnswers>;
/**
 * Tests reassign this when they restart the store, so helpers such as `recordWrites` read it at
 * call time and act on the current fixture.
 */
let f: OfflineFixture;

/**
 * An absent key gives undefined rather than a parse error, which lets the assertions supply their
 * own default with `??`.
 */
const stored = (key: string): unknown => {
  const text = storage.__stored()[key];
  return text === undefined ? undefined : JSON.parse(text);
};
const toastTexts = (): string[] => toasts.showToastMessage.mock.calls.map(([text]) => text);
const diskPath = (uri: string): string => uri.replace('file://', '');

beforeEach(async () => {
  head = resetDevice();
  f = await createOfflineFixture();
});

afterEach(() => {
  head.restore();
  // Some cases fake the clock; undoing it here also covers a test that fails halfway.
  jest.useRealTimers();
});

/** The stored keys in the order they are written, the query cache's copy as "query cache". */
function recordWrites(): string[] {
  const writes: string[] = [];
  // The replacement still puts the value into the mocked storage, so the store can read back what
  // it wrote while the order is being logged.
  storage.keyValueStorage.setItem.mockImplementation(async (key: string, value: string) => {
    writes.push(key);
    storage.__store({ [key]: value });
  });
  f.persistor.persist.mockImplementation(async () => {
    writes.push('query cache');
  });
  return writes;
}

/**
 * Answer to the `GuideUpdatedAt` query in the update case: the same guide with a new title and
 * version `v2`.
 */
const newerVersion = () => ({
  guide: {
    id: PUMP.id,
    slug: PUMP.slug,
    title: 'Pump 2',
    imageUrl: PUMP.cover,
    publishedVersion: { _id: 'v2', guide: { id: PUMP.id }, createdAt: '2024-09-01T00:00:00Z' },
  },
});

describe('a guide counts as downloaded', () => {
  it.each([
    [
      'a new install',
      async () => undefined,
      ['guideStructure-G1', 'guidesMap', 'query cache', 'organizationAndOfflineGuideMap'],
    ],
    [
      'an update',
      async () => {
        // The first install runs before the write log starts, so its writes cannot be mistaken for
        // those of the update.
        await f.offline.handleGuideInstall(listItem(PUMP));
        f.answer('GuideUpdatedAt', newerVersion);
      },
      ['guideStructure-G1', 'query cache', 'organizationAndOfflineGuideMap'],
    ],
  ])(
    'after %s only once its structure, entries and cache copy are stored',
    async (_case, arrange, before) => {
      await arrange();
      const writes = recordWrites();

      await f.offline.handleGuideInstall(listItem(PUMP));

      const recordWrite = writes.indexOf('offlineGuides');
      // Without this check a record that was never written would give -1, and `slice(0, -1)` below
      // would still return nearly the whole log and could let the test pass.
      expect(recordWrite).toBeGreaterThan(-1);
      // Collects the names of the required writes that did not come first, so a failure shows
      // which ones. With the record at index 3, the three writes at 0 to 2 are searched.
      const missingBefore = before.filter((key) => !writes.slice(0, recordWrite).includes(key));
      expect(missingBefore).toEqual([]);
    },
  );

  // Builds an arrange step that lets the first write of one key fail. The outer call runs while
  // the table is built, the inner one inside the test, when the mock has its working
  // implementation.
  const failWrite = (failing: string) => () => {
    const setItem = storage.keyValueStorage.setItem.getMockImplementation();
    storage.keyValueStorage.setItem.mockImplementation(async (key: string, value: string) => {
      if (key === failing) {
        // Putting the earlier implementation back before throwing limits the failure to one write,
        // so whatever the store writes afterwards to clean up goes through.
        storage.keyValueStorage.setItem.mockImplementation(setItem);
        throw new Error(`${key} could not be written`);
      }
      await setItem?.(key, value);
    });
  };

  it.each([
    ['the platform query fails', () => f.fail('Platform')],
    [
      'the query cache cannot be written',
      () => f.persistor.persist.mockRejectedValueOnce(new Error('cache write failed')),
    ],
    ['its structure cannot be stored', failWrite('guideStructure-G1')],
    ['its guide-map entry cannot be stored', failWrite('guidesMap')],
    ['its cross-map link cannot be stored', failWrite('organizationAndOfflineGuideMap')],
    ['its record cannot be stored', failWrite('offlineGuides')],
  ])('never, with no "installed" toast, when %s', async (_case, arrange) => {
    arrange();

    await expect(f.offline.handleGuideInstall(listItem(PUMP))).rejects.toThrow();

    expect(toastTexts()).toEqual([]);
    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(false);
    // Restarts on the same storage: a half-finished install must not turn into a download at the
    // next start either.
    f = await createOfflineFixture();
    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(false);
  });
});

describe('the downloads stored at start', () => {
  const record = (spaceSlug: string) => ({
    id: 'G1',
    slug: 'pump',
    title: 'Pump',
    spaceSlug,
    updatedAt: 1,
    appVersion: '1.0.0',
  });
  // The download date 5 differs from `NOW`, so the assertions can tell an entry that was kept from
  // one that was built anew.
  const entry = (spaceSlug: string) => ({
    id: 'G1',
    slug: 'pump',
    spaceSlug,
    topics: [],
    downloadDate: 5,
  });
  // Both directions of the cross map for G1. `links('demo', 'acme')` lists G1 under each slug and
  // both slugs under G1; `links()` gives two empty maps, as a guide without workspaces has no key.
  const links = (...slugs: string[]) => ({
    fromOrgFindGuide: Object.fromEntries(slugs.map((slug) => [slug, ['G1']])),
    fromGuideFindOrg: slugs.length > 0 ? { G1: slugs } : {},
  });
  // What a start builds from a record alone: no topics, and the current time as download date, not
  // the record's `updatedAt` of 1.
  const repairedEntry = {
    id: 'G1',
    slug: 'pump',
    spaceSlug: 'demo',
    topics: [],
    downloadDate: NOW,
  };
  const guideFile = `${MEDIA_URI}cover.jpg`;
  const workspaceFile = `${MEDIA_URI}logo.jpg`;

  beforeEach(() => {
    files.__putFile(guideFile, 'cover');
    files.__putFile(workspaceFile, 'logo');
  });

  it.each([
    [
      'a record without its guide-map entry',
      { offlineGuides: [record('demo')], organizationAndOfflineGuideMap: links('demo') },
      { listed: true, guidesMap: [repairedEntry], links: links('demo'), guideMedia: true },
    ],
    [
      'a record without its cross-map link',
      { offlineGuides: [record('demo')], guidesMap: [entry('demo')] },
      { listed: true, guidesMap: [entry('demo')], links: links('demo'), guideMedia: true },
    ],
    [
      'the entry and link of an install that never finished',
      { guidesMap: [entry('demo')], organizationAndOfflineGuideMap: links('demo') },
      { listed: false, guidesMap: [], links: links(), guideMedia: false },
    ],
    [
      'a second workspace’s entry and link without its record',
      {
        offlineGuides: [record('demo')],
        guidesMap: [entry('demo'), entry('acme')],
        organizationAndOfflineGuideMap: links('demo', 'acme'),
      },
      { listed: true, guidesMap: [entry('demo')], links: links('demo'), guideMedia: true },
    ],
  ])('mend %s', async (_case, values, expected) => {
    // Pins the clock to `NOW` so the repaired entry's date can be compared exactly. The three
    // exempted functions stay real, so asynchronous work can still finish.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The path map gives the cover to the guide and the logo to the workspace folder `org-demo`;
    // only the cover may go when the guide is dropped.
    storage.__store({
      ...Object.fromEntries(
        Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
      ),
      mediaPathMap: JSON.stringify([
        ['cover', { path: guideFile, folders: ['G1'] }],
        ['logo', { path: workspaceFile, folders: ['org-demo'] }],
      ]),
    });

    f = await createOfflineFixture();

    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(expected.listed);
    expect(f.offline.guidesMap).toEqual(expected.guidesMap);
    // A key that was not written counts as an empty list, so the cases need not say whether the
    // store writes an empty value or none.
    expect(stored('guidesMap') ?? []).toEqual(expected.guidesMap);
    expect(f.offline.organizationAndOfflineGuideMap).toEqual(expected.links);
    expect(stored('organizationAndOfflineGuideMap') ?? links()).toEqual(expected.links);
    expect(f.offline.mediaPathMap?.has('cover')).toBe(expected.guideMedia);
    expect(diskPath(guideFile) in files.__files()).toBe(expected.guideMedia);
    expect(files.__files()[diskPath(workspaceFile)]).toBe('logo');
    // None of the cases stores a structure beforehand, so a guide that stays listed must have
    // gained one during the start.
    expect(stored('guideStructure-G1') !== undefined).toBe(expected.listed);
  });

  it('leaves a complete download as it is, writing nothing', async () => {
    storage.__store({
      offlineGuides: JSON.stringify([record('demo')]),
      guidesMap: JSON.stringify([entry('demo')]),
      organizationAndOfflineGuideMap: JSON.stringify(links('demo')),
      'guideStructure-G1': JSON.stringify({ id: 'G1', slug: 'pump', topics: [] }),
    });
    // The fixture made before the test may have written too; clearing the calls leaves only those
    // of the start below.
    storage.keyValueStorage.setItem.mockClear();

    f = await createOfflineFixture();

    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(true);
    expect(storage.keyValueStorage.setItem).not.toHaveBeenCalled();
  });
});
