import * as crashReports from '@/platform/__mocks__/crashReports';
import * as dialogs from '@/platform/__mocks__/dialogs';
import * as files from '@/platform/__mocks__/fileSystem';
import * as storage from '@/platform/__mocks__/keyValueStorage';
import * as toasts from '@/platform/__mocks__/toasts';
import { mediaFilePath, temporaryPathOf } from '@/utils/offlineMedia';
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
} from '@/testing/OfflineManagementStore.fixture';

const MB = 1024 * 1024;
const GB = 1024 * MB;
const SIZES = { [MEDIA.cover]: 100, [MEDIA.shared]: 200, [MEDIA.step]: 300, [MEDIA.note]: 400 };

let head: ReturnType<typeof installHeadAnswers>;
let f: OfflineFixture;

const stored = (key: string): unknown => {
  const text = storage.__stored()[key];
  return text === undefined ? undefined : JSON.parse(text);
};
const reported = (): string[] =>
  crashReports.reportError.mock.calls.map(([error]) => (error as Error).message);
const toastTexts = (): string[] => toasts.showToastMessage.mock.calls.map(([text]) => text);
const mediaFiles = (): string[] =>
  Object.keys(files.__files()).filter((path) => path.includes('/media/'));

beforeEach(async () => {
  dialogs.__reset();
  head = resetDevice({ ...SIZES });
  f = await createOfflineFixture();
});

afterEach(() => {
  head.restore();
  jest.useRealTimers();
});

describe('a new install', () => {
  it('runs every query of the guide for every language, one after the other', async () => {
    await f.offline.handleGuideInstall(listItem(PUMP));

    const perLanguage = (locale: string) => [
      ['GuideListItem', { id: 'G1', locale }, 'cache-first'],
      ['GuideOverview', { slug: 'pump', locale }, 'no-cache'],
      ...['start/open', 'start/clean', 'finish/close'].map((path) => {
        const [topicSlug, slug] = path.split('/');
        const variables = {
          guideSlug: 'pump',
          topicSlug,
          slug,
          locale,
          anonymousUserId: 'anonymous-1',
        };
        return ['InstructionOverview', variables, 'no-cache'];
      }),
    ];
    expect(f.queries.map((query) => [query.operation, query.variables, query.fetchPolicy])).toEqual(
      [
        ['GuideUpdatedAt', { slug: 'pump', locale: 'en_US' }, 'network-only'],
        ...perLanguage('en_US'),
        ...perLanguage('de_DE'),
        ['GuideListItemBase', { id: 'G1', locale: 'en_US' }, 'network-only'],
        ['GuideListItemBase', { id: 'G1', locale: 'de_DE' }, 'network-only'],
        ['GuideStructureIds', { slug: 'pump', locale: 'en_US' }, 'network-only'],
        ['GuideStructureSlugs', { id: 'G1' }, 'network-only'],
        ['Platform', {}, 'network-only'],
      ],
    );
    // The size check measures each medium of the published structure once, before any query.
    expect(head.head.mock.calls.map(([url]) => url)).toEqual([
      MEDIA.cover,
      MEDIA.shared,
      MEDIA.step,
      MEDIA.note,
    ]);
    expect(f.persistor.persist).toHaveBeenCalled();
  });

  it('writes the answers of every language into the cache together, after the last query', async () => {
    await f.offline.handleGuideInstall(listItem(PUMP));
    const ofOneLanguage = ['GuideOverview', ...Array<string>(3).fill('InstructionOverview')];
    expect(f.cacheWrites).toEqual([[...ofOneLanguage, ...ofOneLanguage]]);
  });

  it('keeps the record, guide map, cross map and structure of the workspace and says so', async () => {
    jest.useFakeTimers({ now: new Date('2024-07-01T08:00:00Z') });
    await f.offline.handleGuideInstall(listItem(PUMP));

    const record = {
      ...listItem(PUMP),
      updatedAt: Date.parse(PUMP.createdAt),
      appVersion: expect.any(String),
      locales: {
        en_US: { title: 'Pump en_US', imageUrl: MEDIA.cover, media: { metadata: null } },
        de_DE: { title: 'Pump de_DE', imageUrl: MEDIA.cover, media: { metadata: null } },
      },
      spaceSlug: 'demo',
    };
    expect(stored('offlineGuides')).toEqual([record]);
    expect(f.offline.offlineGuides).toEqual([record]);
    expect(stored('guidesMap')).toEqual([
      expect.objectContaining({
        id: 'G1',
        slug: 'pump',
        spaceSlug: 'demo',
        downloadDate: Date.now(),
      }),
    ]);
    expect(stored('organizationAndOfflineGuideMap')).toEqual({
      fromOrgFindGuide: { demo: ['G1'] },
      fromGuideFindOrg: { G1: ['demo'] },
    });
    expect(stored('guideStructure-G1')).toEqual({ id: 'G1', slug: 'pump', topics: [] });
    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(true);
    expect(toastTexts()).toEqual(["'Pump' was successfully installed"]);
    expect(f.offline.downloadingState).toEqual({ status: 'IDLE', guideId: null });
  });

  it('downloads each medium once, into a temporary file moved into place before it is recorded', async () => {
    const recordedWithoutFile: string[] = [];
    storage.keyValueStorage.setItem.mockImplementation(async (key: string, value: string) => {
      if (key === 'mediaPathMap') {
        for (const [, entry] of JSON.parse(value) as [string, { path: string }][]) {
          if (!(entry.path.replace('file://', '') in files.__files()))
            recordedWithoutFile.push(entry.path);
        }
      }
      storage.__store({ [key]: value });
    });

    await f.offline.handleGuideInstall(listItem(PUMP));

    const keys = [MEDIA.cover, MEDIA.shared, MEDIA.step, MEDIA.note].map(keyOf);
    expect(files.fileDownloads.create.mock.calls).toEqual(
      keys.map((key) => [key, temporaryPathOf(mediaFilePath(key))]),
    );
    expect(mediaFiles().sort()).toEqual(
      keys.map((key) => mediaFilePath(key).replace('file://', '')).sort(),
    );
    expect(recordedWithoutFile).toEqual([]);
    expect(stored('mediaPathMap')).toEqual(
      keys.map((key) => [key, { path: mediaFilePath(key), folders: ['G1'] }]),
    );
  });

  it('keeps a file already on the device as it is', async () => {
    files.__putFile(mediaFilePath(keyOf(MEDIA.cover)), 'older bytes');

    await f.offline.handleGuideInstall(listItem(PUMP));

    expect(files.__files()[mediaFilePath(keyOf(MEDIA.cover)).replace('file://', '')]).toBe(
      'older bytes',
    );
    expect(f.offline.mediaPathMap?.get(keyOf(MEDIA.cover))?.folders).toEqual(['G1']);
  });

  it('passes over a medium the server lacks, reporting it', async () => {
    files.__serveDownload(keyOf(MEDIA.note), { status: 404, body: 'Not found' });

    await f.offline.handleGuideInstall(listItem(PUMP));

    expect(f.offline.mediaPathMap?.has(keyOf(MEDIA.note))).toBe(false);
    const note = mediaFilePath(keyOf(MEDIA.note));
    for (const uri of [note, temporaryPathOf(note)]) {
      expect(mediaFiles()).not.toContain(uri.replace('file://', ''));
    }
    expect(reported()).toContain(`media url not found: ${keyOf(MEDIA.note)}`);
    expect(toastTexts()).toEqual(["'Pump' was successfully installed"]);
  });
});

describe('a failed install', () => {
  const expectNothingKept = () => {
    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(false);
    expect(stored('offlineGuides') ?? []).toEqual([]);
    expect(f.offline.guidesMap).toEqual([]);
    expect(f.offline.mediaPathMap?.pairs()).toEqual([]);
    expect(mediaFiles()).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(f.offline.downloadingState).toEqual({ status: 'IDLE', guideId: null });
  };

  it.each([
    ['an error status', { status: 500, body: 'Server error' }, 'Download of'],
    [
      'a broken connection',
      { status: 200, failure: new Error('connection lost') },
      'connection lost',
    ],
  ])('fails on a download with %s and keeps no part of it', async (_case, answer, message) => {
    files.__serveDownload(keyOf(MEDIA.step), answer);

    await expect(f.offline.handleGuideInstall(listItem(PUMP))).rejects.toThrow(message);

    expectNothingKept();
    expect(f.operations()).not.toContain('GuideListItemBase');
  });

  it.each([
    ['GuideOverview in the second language', 'GuideOverview', 'de_DE'],
    ['an InstructionOverview', 'InstructionOverview', 'en_US'],
    ['GuideListItemBase', 'GuideListItemBase', 'de_DE'],
    ['GuideStructureIds', 'GuideStructureIds', 'en_US'],
    ['GuideStructureSlugs', 'GuideStructureSlugs', undefined],
  ])('fails when %s fails and keeps nothing of the guide', async (_case, operation, locale) => {
    f.fail(operation, (variables) => locale === undefined || variables.locale === locale);

    await expect(f.offline.handleGuideInstall(listItem(PUMP))).rejects.toThrow(
      `${operation} failed`,
    );

    expectNothingKept();
    expect(f.offline.isAGuideFromAnOrg('G1', 'demo')).toBe(false);
    expect(stored('guideStructure-G1') ?? null).toEqual(
      operation === 'GuideStructureSlugs' ? expect.anything() : null,
    );
  });

  it('fails before anything is measured or stored when the version query fails', async () => {
    f.answer('GuideUpdatedAt', () => new Error('GuideUpdatedAt failed'));

    await expect(f.offline.handleGuideInstall(listItem(PUMP))).rejects.toThrow(
      'GuideUpdatedAt failed',
    );

    expect(head.head).not.toHaveBeenCalled();
    expect(f.operations()).toEqual(['GuideUpdatedAt']);
    expect(storage.__stored()).toEqual({});
  });

  it('fails with nothing sent or stored when the workspace offers no language', async () => {
    f.platform.availableLanguages = [];

    await expect(f.offline.handleGuideInstall(listItem(PUMP))).rejects.toThrow('no language');

    expect(f.operations()).toEqual([]);
    expect(storage.__stored()).toEqual({});
  });
});

describe('the size check', () => {
  it.each([
    [
      'a missing medium counts as 0 bytes',
      { status: 404 },
      `media url not found: ${MEDIA.step} on guide G1`,
    ],
    [
      'an answer without a length counts as 0 bytes',
      { status: 200 },
      `media url without a length: ${MEDIA.step}`,
    ],
  ])('goes on when %s, reporting it', async (_case, answer, message) => {
    head.restore();
    head = installHeadAnswers({ ...SIZES, [MEDIA.step]: answer });

    await f.offline.handleGuideInstall(listItem(PUMP));

    expect(reported()).toContain(message);
    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(true);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['an answer that redirects', { status: 302 }],
  ])('stops the install before any download on %s', async (_case, answer) => {
    head.restore();
    head = installHeadAnswers({ ...SIZES, [MEDIA.shared]: answer });

    await expect(f.offline.handleGuideInstall(listItem(PUMP))).rejects.toThrow(
      `Error getting ${MEDIA.shared} size`,
    );

    expect(f.operations()).toEqual(['GuideUpdatedAt']);
    expect(files.fileDownloads.create).not.toHaveBeenCalled();
  });

  it('stops the install when a HEAD request cannot be sent', async () => {
    head.head.mockRejectedValueOnce(new TypeError('Network request failed'));

    await expect(f.offline.handleGuideInstall(listItem(PUMP))).rejects.toThrow(
      `Error getting ${MEDIA.cover} size`,
    );
  });

  it.each([
    // free, capacity, needed bytes, refused
    [400 * MB, 64 * GB, 1, true],
    [400 * MB, 4 * GB, 100 * MB, false],
    [400 * MB, 4 * GB, 300 * MB, true],
    [600 * MB, 64 * GB, 2 * GB, false],
  ])('with %d bytes free of %d and %d needed refuses: %p', async (free, total, needed, refused) => {
    files.__setDiskSpace({ free, total });
    head.restore();
    head = installHeadAnswers({ [MEDIA.cover]: needed });

    const install = f.offline.handleGuideInstall(listItem(PUMP));

    if (refused) {
      await expect(install).rejects.toThrow('Not enough space');
      expect(f.operations()).toEqual(['GuideUpdatedAt']);
    } else {
      await install;
      expect(dialogs.showDialog).not.toHaveBeenCalled();
    }
  });

  it('refuses with an alert that names the free and the needed space and only closes', async () => {
    files.__setDiskSpace({ free: 400 * MB, total: 64 * GB });
    head.restore();
    head = installHeadAnswers({ [MEDIA.cover]: 1536 });

    await expect(f.offline.handleGuideInstall(listItem(PUMP))).rejects.toThrow('Not enough space');

    expect(dialogs.__lastDialog()).toEqual({
      title: 'Not enough space',
      message:
        'You do not have enough free space (400 MB) to download this guide for offline usage (1.5 KB). Remove one or more offline guides to create more space.',
      buttons: [{ text: 'Close' }],
      options: { cancelable: false },
    });
    expect(storage.__stored()).toEqual({});
  });
});

describe('an installed guide', () => {
  beforeEach(async () => {
    await f.offline.handleGuideInstall(listItem(PUMP));
    f.queries.length = 0;
    files.fileDownloads.create.mockClear();
    toasts.__reset();
  });

  it('is not downloaded again while the server version is unchanged', async () => {
    await expect(f.offline.installGuide(listItem(PUMP))).resolves.toEqual({
      guide: listItem(PUMP),
      result: 'NO_UPDATES',
    });
    expect(f.operations()).toEqual(['GuideUpdatedAt']);
    expect(head.head).toHaveBeenCalled();
  });

  it.each([
    [
      'the server has a newer version',
      () => f.answer('GuideUpdatedAt', () => latestWith('2024-08-01T00:00:00Z')),
    ],
    ['an older app wrote the record', () => storeRecordWithoutAppVersion()],
  ])('is updated when %s, keeping its first download date', async (_case, arrange) => {
    const { downloadDate } = f.offline.guidesMap[0];
    arrange();

    const outcome = await f.offline.installGuide(listItem(PUMP));

    expect(outcome.result).toBe('UPDATED');
    expect(f.operations()).toContain('GuideOverview');
    expect(f.operations()).not.toContain('GuideStructureSlugs');
    expect(f.offline.guidesMap).toEqual([expect.objectContaining({ id: 'G1', downloadDate })]);
    expect(f.offline.downloadingState).toEqual({ status: 'IDLE', guideId: null });
  });

  const latestWith = (createdAt: string) => ({
    guide: {
      id: 'G1',
      slug: 'pump',
      title: 'Pump 2',
      imageUrl: MEDIA.cover,
      publishedVersion: { _id: 'G1-v2', guide: { id: 'G1' }, createdAt },
    },
  });

  const storeRecordWithoutAppVersion = () => {
    const records = stored('offlineGuides') as Record<string, unknown>[];
    storage.__store({
      offlineGuides: JSON.stringify(records.map(({ appVersion: _dropped, ...rest }) => rest)),
    });
  };

  it.each([
    ['the guide in its workspace', true, DEMO, 'G1'],
    ['the guide in another workspace', false, ACME, 'G1'],
    ['another guide', false, DEMO, 'G2'],
    ['no guide', false, DEMO, undefined],
  ])('marks %s on screen as downloaded: %p', async (_case, offline, workspace, guideId) => {
    f.platform.organization = workspace;

    await f.offline.setIsCurrentGuideOffline(guideId);

    expect(f.offline.isCurrentGuideOffline).toBe(offline);
  });

  it('is downloaded a second time in another workspace with its own record and entry', async () => {
    f.platform.organization = ACME;

    await f.offline.handleGuideInstall(listItem(PUMP));

    expect(
      (stored('offlineGuides') as { spaceSlug: string }[]).map((record) => record.spaceSlug),
    ).toEqual(['demo', 'acme']);
    expect(f.offline.guidesMap.map((entry) => entry.spaceSlug)).toEqual(['demo', 'acme']);
    expect(f.offline.organizationAndOfflineGuideMap?.fromGuideFindOrg).toEqual({
      G1: ['demo', 'acme'],
    });
    // The media are on the device already.
    expect(files.fileDownloads.create).not.toHaveBeenCalled();
  });
});

describe('cancellation', () => {
  it('stops the download, keeps nothing of the guide and says it was removed', async () => {
    files.__serveDownload(keyOf(MEDIA.step), { status: 200, body: 'step bytes', hold: true });
    const install = f.offline.handleGuideInstall(listItem(PUMP));
    await waitFor(() => files.fileDownloads.create.mock.calls.length === 3);

    await f.offline.handleGuideInstallCancellation(listItem(PUMP));
    await install;
    await waitFor(() => toastTexts().length > 0);

    expect(toastTexts()).toEqual(["'Pump' was successfully uninstalled"]);
    expect(f.operations()).not.toContain('GuideListItemBase');
    expect(f.offline.isCurrentGuideInstalled('G1')).toBe(false);
    expect(f.offline.guidesMap).toEqual([]);
    expect(f.offline.organizationAndOfflineGuideMap?.fromOrgFindGuide).toEqual({});
    expect(f.offline.mediaPathMap?.pairs()).toEqual([]);
    expect(mediaFiles()).toEqual([]);
    expect(f.offline.downloadingState).toEqual({ status: 'IDLE', guideId: null });
  });

  it('reports a removal that fails once the download has stopped, without the removal toast', async () => {
    files.__serveDownload(keyOf(MEDIA.step), { status: 200, body: 'step bytes', hold: true });
    const install = f.offline.handleGuideInstall(listItem(PUMP));
    await waitFor(() => files.fileDownloads.create.mock.calls.length === 3);
    f.persistor.persist.mockRejectedValue(new Error('The disk is full'));

    await f.offline.handleGuideInstallCancellation(listItem(PUMP));
    await install;
    await waitFor(() => reported().includes('The disk is full'));

    expect(toastTexts()).toEqual([]);
  });

  it('lets an install that passed its last download write nothing after the removal', async () => {
    const releaseStructure = f.hold('GuideStructureSlugs');
    const install = f.offline.handleGuideInstall(listItem(PUMP));
    await waitFor(() => f.operations().includes('GuideStructureSlugs'));

    await f.offline.handleGuideInstallCancellation(listItem(PUMP));
    releaseStructure();
    await install;
    await waitFor(() => toastTexts().length > 0);

    expect(f.offline.guidesMap).toEqual([]);
    expect(stored('guidesMap')).toEqual([]);
    expect(f.offline.isAGuideFromAnOrg('G1', 'demo')).toBe(false);
    expect(stored('offlineGuides')).toEqual([]);
  });
});

describe('one install or synchronisation at a time', () => {
  it('starts a second install only after the first has ended', async () => {
    const first = f.offline.handleGuideInstall(listItem(PUMP));
    const second = f.offline.handleGuideInstall(listItem(VALVE));
    await Promise.all([first, second]);

    const operations = f.queries.map(
      (query) => `${query.operation}:${String(query.variables.id ?? query.variables.slug)}`,
    );
    // The first query of the second install follows the last query of the first.
    expect(operations.indexOf('GuideUpdatedAt:valve')).toBe(
      operations.indexOf('Platform:undefined') + 1,
    );
    expect(toastTexts()).toEqual([
      "'Pump' was successfully installed",
      "'Valve' was successfully installed",
    ]);
  });

  it('skips a synchronisation run while an install runs', async () => {
    const release = f.hold('GuideOverview');
    const install = f.offline.handleGuideInstall(listItem(PUMP));
    await waitFor(() => f.operations().includes('GuideOverview'));

    await expect(f.offline.syncOfflineData()).resolves.toBeUndefined();
    release();
    await install;

    expect(f.platform.fetchAvailableLanguages).not.toHaveBeenCalled();
    expect(f.operations()).not.toContain('GuidesSlugs');
  });
});
