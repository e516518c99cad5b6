import * as crashReports from '@/platform/__mocks__/crashReports';
import * as files from '@/platform/__mocks__/fileSystem';
import * as storage from '@/platform/__mocks__/keyValueStorage';
import { documentDirectory } from '@/platform/fileSystem';
import { mediaFilePath } from '@/utils/offlineMedia';
import {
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

// The files of downloaded media: one per medium, written whole, and nothing else left behind.

const IMAGES = 'http://api.localhost:4010/demo/image/upload';
const MEDIA_URI = `${documentDirectory}media/`;

let head: ReturnType<typeof installHeadAnswers>;
let f: OfflineFixture;

const diskPath = (uri: string): string => decodeURIComponent(uri.replace('file://', ''));
const recordedPath = (url: string): string | undefined =>
  f.offline.mediaPathMap?.get(keyOf(url))?.path;
/** What the file that the path map records for the medium holds. */
const recordedBytes = (url: string): string | undefined => {
  const path = recordedPath(url);
  return path === undefined ? undefined : files.__files()[diskPath(path)];
};
const mediaNames = (): string[] =>
  Object.keys(files.__files())
    .filter((path) => path.startsWith(diskPath(MEDIA_URI)))
    .map((path) => path.slice(diskPath(MEDIA_URI).length))
    .sort();

beforeEach(async () => {
  head = resetDevice();
});

afterEach(() => {
  head.restore();
});

/** PUMP and VALVE with covers of their own, each served with its guide's bytes. */
async function guidesWithCovers(pumpCover: string, valveCover: string, coverMetadata?: unknown) {
  const pump = { ...PUMP, cover: `${IMAGES}/v1/${pumpCover}`, coverMetadata };
  const valve = { ...VALVE, cover: `${IMAGES}/v1/${valveCover}`, coverMetadata };
  files.__serveDownload(keyOf(pump.cover), { status: 200, body: 'pump cover' });
  files.__serveDownload(keyOf(valve.cover), { status: 200, body: 'valve cover' });
  f = await createOfflineFixture({ guides: [pump, valve] });
  return { pump, valve };
}

describe('two media whose addresses differ only where file names cannot', () => {
  it.each([
    ['"_" and "-"', 'guides/a_b.jpg', 'guides/a-b.jpg'],
    ['"/" and "_"', 'guides/a/b.jpg', 'guides/a_b.jpg'],
    ['":" and "/"', 'guides/a:b.jpg', 'guides/a/b.jpg'],
    ['"-" and ":"', 'guides/a-b.jpg', 'guides/a:b.jpg'],
  ])('(%s) each keep a file of their own', async (_case, pumpCover, valveCover) => {
    const { pump, valve } = await guidesWithCovers(pumpCover, valveCover);

    await f.offline.handleGuideInstall(listItem(pump));
    await f.offline.handleGuideInstall(listItem(valve));

    expect(recordedPath(valve.cover)).not.toBe(recordedPath(pump.cover));
    expect(recordedBytes(pump.cover)).toBe('pump cover');
    expect(recordedBytes(valve.cover)).toBe('valve cover');
    // The medium that had the name first keeps it, as downloads made before did.
    expect(recordedPath(pump.cover)).toBe(mediaFilePath(keyOf(pump.cover)));

    await f.offline.uninstallGuide(listItem(pump), false);

    expect(recordedBytes(valve.cover)).toBe('valve cover');
    await f.offline.handleGuideInstall(listItem(pump));
    expect(recordedBytes(pump.cover)).toBe('pump cover');
    expect(recordedBytes(valve.cover)).toBe('valve cover');
  });

  it.each([
    ['the longer name first', 'valve', 'pump'],
    ['the shorter name first', 'pump', 'valve'],
  ])(
    'never takes another medium’s file as a download’s temporary file (%s)',
    async (_case, ...order) => {
      // "c.jpg.part" is the name a temporary file of "c.jpg" could otherwise take.
      const guides = await guidesWithCovers('guides/c.jpg', 'guides/c.jpg.part');

      for (const name of order) {
        await f.offline.handleGuideInstall(listItem(guides[name as keyof typeof guides]));
      }

      expect(recordedBytes(guides.pump.cover)).toBe('pump cover');
      expect(recordedBytes(guides.valve.cover)).toBe('valve cover');
      expect(mediaNames()).toHaveLength(5);
    },
  );
});

describe('the media folder at start', () => {
  const recorded = `${MEDIA_URI}${'recorded.jpg'}`;
  const storedMap = JSON.stringify([['k1', { path: recorded, folders: ['G1'] }]]);

  it.each([
    ['an unfinished download', false, `${MEDIA_URI}recorded.jpg_part`, storedMap],
    ['an unfinished download of an older app', false, `${MEDIA_URI}older.jpg.part`, storedMap],
    ['a file no medium records', false, `${MEDIA_URI}gone.jpg`, storedMap],
    ['a file with characters a medium’s name never has', false, `${MEDIA_URI}a%20b.jpg`, storedMap],
    ['a file beside the media folder', true, `${documentDirectory}notes.txt`, storedMap],
    ['a file in a folder inside it', true, `${MEDIA_URI}inner/photo.jpg`, storedMap],
    ['a file while the map cannot be read', true, `${MEDIA_URI}gone.jpg`, '{"broken":'],
    ['a file while no map is stored', true, `${MEDIA_URI}gone.jpg`, undefined],
  ])('sweeps %s (kept: %p)', async (_case, kept, leftover, map) => {
    files.__putFile(recorded, 'recorded bytes');
    files.__putFile(leftover, 'leftover bytes');
    if (map !== undefined) storage.__store({ mediaPathMap: map });

    f = await createOfflineFixture();

    expect(diskPath(leftover) in files.__files()).toBe(kept);
    expect(files.__files()[diskPath(recorded)]).toBe('recorded bytes');
  });

  it('keeps the file with the medium recorded first when an older map gave it to two', async () => {
    const shared = `${MEDIA_URI}shared.jpg`;
    files.__putFile(shared, 'first medium');
    storage.__store({
      mediaPathMap: JSON.stringify([
        ['k1', { path: shared, folders: ['G1'] }],
        ['k2', { path: shared, folders: ['G2'] }],
      ]),
    });

    f = await createOfflineFixture();

    expect(f.offline.mediaPathMap?.pairs()).toEqual([['k1', { path: shared, folders: ['G1'] }]]);
    expect(crashReports.reportError).toHaveBeenCalled();
  });
});

describe('the size check', () => {
  it('measures the guide’s own medium when the file of its name is another medium’s', async () => {
    // With metadata the guide's own medium is measured by its download key.
    const { pump, valve } = await guidesWithCovers('guides/a_b.jpg', 'guides/a-b.jpg', {
      rotation: 0,
    });
    await f.offline.handleGuideInstall(listItem(pump));
    head.head.mockClear();

    await f.offline.handleGuideInstall(listItem(valve));

    expect(head.head.mock.calls.map(([url]) => url)).toContain(keyOf(valve.cover));
  });
});

describe('a medium the install downloads while another download of it runs', () => {
  it('is downloaded once into one file', async () => {
    f = await createOfflineFixture();
    files.__serveDownload(keyOf(MEDIA.cover), { status: 200, body: 'cover', hold: true });
    f.offline.setDownloadingState({ status: 'DOWNLOADING', guideId: 'G1' });
    const answer = { guide: { imageUrl: MEDIA.cover, media: { metadata: null } } };

    const first = f.offline.cacheMedia('G1', answer, 'GuideOverviewQuery');
    const second = f.offline.cacheMedia('org-demo', answer, 'GuideOverviewQuery');
    await waitFor(() => files.fileDownloads.create.mock.calls.length > 0);
    await new Promise((resolve) => setImmediate(resolve));
    files.__releaseDownloads();
    await Promise.all([first, second]);

    expect(files.fileDownloads.create).toHaveBeenCalledTimes(1);
    expect(recordedBytes(MEDIA.cover)).toBe('cover');
    expect(f.offline.mediaPathMap?.get(keyOf(MEDIA.cover))?.folders).toEqual(['G1', 'org-demo']);
  });
});
