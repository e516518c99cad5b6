/*
 * Exercises the offline media helpers against mocks of the file system, the key-value storage and
 * crash reports, which are reset before each test. The cases follow a medium's life: which paths
 * count as inside the media folder, how PathMap names, shares and releases files, which media an
 * answer or a published structure names, how their sizes are measured, and how a download ends.
 * Many tests compare the complete list of files afterwards, so a leftover temporary file or a
 * wrong deletion fails them too.
 */
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as files from '@/platform/__mocks__/fileSystem';
import * as storage from '@/platform/__mocks__/keyValueStorage';
import { documentDirectory } from '@/platform/fileSystem';
import { generatedAddress, seededRandom } from '@/testing/generatedAddresses';
import { applyMediaMetadata } from './imageHostUrls';
import {
  PathMap,
  collectMediaItems,
  deletePath,
  downloadMediaFile,
  getDownloadMediaSize,
  getMediaUrlsToDownloadFromStructure,
  getUrlFileSize,
  isInMediaFolder,
  mediaFilePath,
  mediaUrlsDeepSearch,
  readPathMapPairs,
  temporaryPathOf,
  type HeadRequest,
  type PathMapPair,
} from './offlineMedia';

const IMAGES = 'http://api.localhost:4010/demo/image/upload';
const pump = `${IMAGES}/v1/guides/pump.jpg`;
const valve = `${IMAGES}/v1/guides/valve.jpg`;
const MEDIA_URI = `${documentDirectory}media/`;
const diskPath = (uri: string) => uri.replace('file://', '');

beforeEach(() => {
  files.__reset();
  storage.__reset();
  crashReports.__reset();
});

describe('the media folder', () => {
  // The refused paths fail for different reasons: a name of dots only, a slash or percent sign in
  // the name, another prefix, and an empty name.
  it.each([
    ['a media file', mediaFilePath(pump), true],
    ['its temporary file', temporaryPathOf(mediaFilePath(pump)), true],
    ['the parent folder', `${MEDIA_URI}..`, false],
    ['a climb out of the folder', `${MEDIA_URI}a/../../secret`, false],
    ['an encoded climb', `${MEDIA_URI}%2E%2E%2Fsecret`, false],
    ['another folder', `${documentDirectory}dorvant/photo`, false],
    ['the folder itself', MEDIA_URI, false],
  ])('takes %s as inside: %p', (_case, path, inside) => {
    expect(isInMediaFolder(path)).toBe(inside);
  });

  // The path is checked before the file system is asked to delete, so the photo must still be
  // there afterwards.
  it('refuses to delete anything outside it', async () => {
    files.__putFile(`${documentDirectory}dorvant/photo`, 'photo');

    await expect(deletePath(`${documentDirectory}dorvant/photo`)).rejects.toThrow(
      'outside the media folder',
    );

    expect(files.__files()).toEqual({ [diskPath(`${documentDirectory}dorvant/photo`)]: 'photo' });
  });
});

describe('PathMap', () => {
  const pathOf = (name: string) => `${MEDIA_URI}${name}`;

  it('records each owner of a file once, keeps the first path and stores the map in order', async () => {
    const map = new PathMap();
    await map.insertPath('k1', pathOf('one.jpg'), 'G1');
    await map.insertPath('k2', pathOf('two.jpg'), 'G1');
    // G2 joins the owners of k1, but one.jpg stays its file because that path lies inside the
    // media folder. The next call names the same owner again and adds nothing.
    await map.insertPath('k1', pathOf('other.jpg'), 'G2');
    await map.insertPath('k1', pathOf('one.jpg'), 'G2');
    // An empty path is ignored, so k3 does not appear in the map.
    await map.insertPath('k3', '', 'G1');

    const expected = [
      ['k1', { path: pathOf('one.jpg'), folders: ['G1', 'G2'] }],
      ['k2', { path: pathOf('two.jpg'), folders: ['G1'] }],
    ];
    expect(map.pairs()).toEqual(expected);
    expect(JSON.parse(storage.__stored().mediaPathMap)).toEqual(expected);
  });

  it('deletes a file with its last owner and keeps it for the others', async () => {
    files.__putFile(pathOf('one.jpg'), 'one');
    files.__putFile(pathOf('two.jpg'), 'two');
    const map = new PathMap([
      ['k1', { path: pathOf('one.jpg'), folders: ['G1', 'G2'] }],
      ['k2', { path: pathOf('two.jpg'), folders: ['G1'] }],
    ]);

    // G1 is one of two owners of k1, so only its name goes; it is the last owner of k2, so that
    // file and entry go together.
    await map.removeFolderPath('G1');

    expect(map.pairs()).toEqual([['k1', { path: pathOf('one.jpg'), folders: ['G2'] }]]);
    expect(Object.keys(files.__files())).toEqual([diskPath(pathOf('one.jpg'))]);
  });

  it('drops an entry whose stored path lies outside the media folder without touching the path', async () => {
    files.__putFile(`${documentDirectory}dorvant/photo`, 'photo');
    const map = new PathMap([
      ['k1', { path: `${documentDirectory}dorvant/photo`, folders: ['G1'] }],
    ]);

    // deletePath refuses the path; the error is caught and reported, and the entry is dropped all
    // the same, so a bad path cannot stay in the map.
    await map.removeFolderPath('G1');

    expect(map.pairs()).toEqual([]);
    expect(Object.keys(files.__files())).toHaveLength(1);
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });

  // In the last case k2 has no entry and the owner in k3 is a number, so only k1 is left. One
  // report covers both dropped pairs.
  it.each([
    ['nothing stored', null, 0, false],
    ['a record in place of a list', { k: 'v' }, 0, true],
    [
      'pairs of the wrong shape',
      [['k1', { path: 'p', folders: ['G1'] }], ['k2'], ['k3', { path: 'p', folders: [1] }]],
      1,
      true,
    ],
  ])('reads back %s', (_case, value, count, reportsIt) => {
    expect(readPathMapPairs(value)).toHaveLength(count);
    expect(crashReports.reportError).toHaveBeenCalledTimes(reportsIt ? 1 : 0);
  });
});

describe('the file of a medium', () => {
  const pathOf = (name: string) => `${MEDIA_URI}${name}`;
  // These two keys differ only in "_" and "-", yet have the same plain file name, which is the
  // clash the tests below need.
  const underscore = `${IMAGES}/v1/a_b.jpg`;
  const hyphen = `${IMAGES}/v1/a-b.jpg`;

  // Covers the order in which pathFor decides: a recorded file inside the folder, then the plain
  // name if no other key holds it, then a hashed name.
  it.each([
    ['its plain name while no medium has it', [], underscore, mediaFilePath(underscore)],
    [
      'the file recorded for it, whatever its plain name',
      [[underscore, { path: pathOf('older-name.jpg'), folders: ['G1'] }]],
      underscore,
      pathOf('older-name.jpg'),
    ],
    [
      'a hashed name when another medium has its plain name',
      [[underscore, { path: mediaFilePath(underscore), folders: ['G1'] }]],
      hyphen,
      expect.stringMatching(/-a-b-[0-9a-f]{14}\.jpg$/),
    ],
    [
      'a new name when the recorded file lies outside the media folder',
      [[underscore, { path: `${documentDirectory}elsewhere.jpg`, folders: ['G1'] }]],
      underscore,
      mediaFilePath(underscore),
    ],
  ] as [string, PathMapPair[], string, unknown][])('is %s', (_case, pairs, key, expected) => {
    expect(new PathMap(pairs).pathFor(key)).toEqual(expected);
  });

  it('is refused when it is another medium’s file', async () => {
    const map = new PathMap([[underscore, { path: mediaFilePath(underscore), folders: ['G1'] }]]);

    await expect(map.insertPath(hyphen, mediaFilePath(hyphen), 'G2')).rejects.toThrow(
      'the file of another medium',
    );
    // The clash is found before anything is recorded, so the refused key leaves no entry behind.
    expect(map.has(hyphen)).toBe(false);
  });

  it('moves an entry whose recorded file lies outside the media folder to the new file', async () => {
    const map = new PathMap([[underscore, { path: `${documentDirectory}x.jpg`, folders: ['G1'] }]]);

    // pathFor passes over the recorded path and gives the plain name; insertPath then replaces the
    // old path with it but keeps the owner G1.
    await map.insertPath(underscore, map.pathFor(underscore), 'G2');

    expect(map.get(underscore)).toEqual({ path: mediaFilePath(underscore), folders: ['G1', 'G2'] });
  });

  it('differs for every one of a few hundred generated media, recorded and removed in turn', async () => {
    // The fixed seed yields the same addresses and removals on each run, so a failure can be
    // repeated.
    const random = seededRandom(20240710);
    const map = new PathMap();
    const media: string[] = [];
    for (let index = 0; media.length < 400; index += 1) {
      const key = generatedAddress(random);
      if (map.has(key)) continue;
      const plain = mediaFilePath(key);
      // Has to be worked out before insertPath, which makes the plain name taken.
      const plainIsFree = !map.pairs().some(([, entry]) => entry.path === plain);

      const path = map.pathFor(key);
      // The index also grows when a key is skipped, so each recorded medium gets an owner of its
      // own, and removing that owner frees one file.
      await map.insertPath(key, path, `G${index}`);

      media.push(key);
      // Comparing pairs puts the key into the failure message. A medium whose plain name is free
      // must get that name, or existing downloads would not be found again.
      if (plainIsFree) expect([key, path]).toEqual([key, plain]);
      expect(isInMediaFolder(path)).toBe(true);
      // The underscore is missing from the allowed characters because the temporary suffix starts
      // with it.
      expect(path.slice(MEDIA_URI.length)).toMatch(/^[A-Za-z0-9.,-]{1,200}$/);
      // Now and then a guide goes, and its files' names are free again.
      if (random() < 0.2) {
        // The list also holds media removed earlier, so the map may have no entry for the one
        // drawn.
        const gone = map.get(media[Math.floor(random() * media.length)]);
        if (gone) await map.removeFolderPath(gone.folders[0]);
      }
    }
    const paths = map.pairs().map(([, entry]) => entry.path);
    expect(new Set(paths).size).toBe(paths.length);
    // No medium's file may be named like another one's unfinished download, which would be
    // overwritten or deleted with it.
    expect(paths.filter((path) => paths.includes(temporaryPathOf(path)))).toEqual([]);
  });
});

describe('media of an answer', () => {
  const crop = { crop: { x: 1, y: 2, w: 3, h: 4 } };

  // The metadata path starts at the object holding the address: the guide has media.metadata, the
  // instruction has no media and gives undefined. Empty and null addresses are left out.
  it('finds every address depth first with the metadata beside it, not inside it', () => {
    const data = {
      guide: {
        imageUrl: pump,
        media: { metadata: crop },
        topics: [{ instructions: [{ imageUrl: valve }, { imageUrl: '' }, { imageUrl: null }] }],
      },
    };
    expect(mediaUrlsDeepSearch('imageUrl', 'media.metadata', data)).toEqual([
      { url: pump, metadata: crop },
      { url: valve, metadata: undefined },
    ]);
  });

  // Repeats count as one only when address and metadata both match. For an instruction, imageUrl
  // values come before url values; for the platform, the logo precedes the favicon whatever their
  // order in the data.
  it.each([
    [
      'GuideOverviewQuery',
      { guide: { imageUrl: pump, topics: [{ instructions: [{ imageUrl: pump }] }] } },
      [pump],
    ],
    [
      'InstructionOverviewQuery',
      {
        instruction: {
          imageUrl: pump,
          steps: [{ tipMedia: { url: valve }, notes: [{ media: { url: valve } }] }],
        },
      },
      [pump, valve],
    ],
    [
      'PlatformQuery',
      { platform: { organization: { theme: { faviconUrl: valve, logoUrl: pump } } } },
      [pump, valve],
    ],
  ] as const)('collects the media of %s, each once', (queryName, data, urls) => {
    expect(collectMediaItems(queryName, data).map((item) => item.url)).toEqual(urls);
  });
});

describe('media of a published structure', () => {
  const withMedia = (url: string, metadata?: unknown) => ({
    media: { mediaResource: { url }, metadata },
  });
  const rotated = { rotation: 90 };
  // Metadata sits at different levels: a guide or instruction carries it beside its content, a
  // step or note inside the content of a language.
  const structure = {
    id: 'G1',
    media: { metadata: rotated },
    content: { en_US: withMedia(pump), de_DE: withMedia(pump) },
    topics: [
      {
        content: { en_US: withMedia(`${IMAGES}/v1/topic.jpg`) },
        instructions: [
          {
            content: { en_US: withMedia(valve) },
            steps: [
              {
                content: {
                  en_US: {
                    ...withMedia(valve, rotated),
                    notes: [withMedia(`${IMAGES}/v1/note.jpg`)],
                  },
                },
              },
            ],
          },
        ],
      },
    ],
  };

  // The pump image of both languages gives one address. The valve image gives two, plain for the
  // instruction and rotated for the step, because metadata is part of the key.
  it('lists the guide, instruction, step and note media once each, leaving out the topics', async () => {
    await expect(getMediaUrlsToDownloadFromStructure(structure)).resolves.toEqual([
      applyMediaMetadata(pump, rotated),
      valve,
      applyMediaMetadata(valve, rotated),
      `${IMAGES}/v1/note.jpg`,
    ]);
  });

  it('leaves out the guide’s own medium once its file is on the device', async () => {
    // The file goes where the default lookup expects it, under the key with the guide's metadata;
    // the plain address would name another file.
    files.__putFile(mediaFilePath(applyMediaMetadata(pump, rotated) ?? ''), 'bytes');

    await expect(getMediaUrlsToDownloadFromStructure(structure)).resolves.not.toContain(
      applyMediaMetadata(pump, rotated),
    );
  });

  it('adds up the sizes, measuring one medium after the other', async () => {
    const order: string[] = [];
    const head: HeadRequest = async (url) => {
      order.push(url);
      return { status: 200, contentLength: '1000' };
    };

    // Four distinct addresses of 1000 bytes each make 4000; the topic image and the repeated pump
    // image are not measured.
    await expect(getDownloadMediaSize(structure, head)).resolves.toBe(4000);
    expect(order).toHaveLength(4);
  });

  // A missing length is parsed as an empty text, which gives no number and so counts as 0 instead
  // of spoiling the sum.
  it.each([
    ['200 with a length', { status: 200, contentLength: '2048' }, 2048],
    ['404', { status: 404, contentLength: null }, 0],
    ['200 without a length', { status: 200, contentLength: null }, 0],
  ])('measures an answer of %s', async (_case, answer, size) => {
    await expect(getUrlFileSize(pump, structure, async () => answer)).resolves.toEqual({
      url: pump,
      size,
    });
  });

  // Unlike a 404, these answers leave the size unknown, so the length sent with the 500 is not
  // used and the network error is replaced by one naming the address.
  it.each([
    ['500', async () => ({ status: 500, contentLength: '10' })],
    ['a network error', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('fails to measure on %s', async (_case, head: HeadRequest) => {
    await expect(getUrlFileSize(pump, structure, head)).rejects.toThrow(
      `Error getting ${pump} size`,
    );
  });
});

describe('downloadMediaFile', () => {
  const key = applyMediaMetadata(pump, null) ?? '';
  const path = mediaFilePath(key);
  const download = (target = path) => downloadMediaFile(key, target, () => undefined);

  it('writes a temporary file beside the target and moves it into place', async () => {
    files.__serveDownload(key, { status: 200, body: 'jpeg bytes' });

    await expect(download()).resolves.toBe('downloaded');

    expect(files.fileDownloads.create).toHaveBeenCalledWith(key, temporaryPathOf(path));
    // Only the target is listed, which shows that the temporary file was moved and not copied.
    expect(files.__files()).toEqual({ [diskPath(path)]: 'jpeg bytes' });
  });

  it.each([
    ['404', { status: 404, body: 'Not found' }, 'missing'],
    ['a pause', { status: 200, body: 'jpeg bytes', hold: true }, 'paused'],
  ])('leaves no file after %s', async (_case, answer, result) => {
    files.__serveDownload(key, answer);
    let running: { pause(): Promise<void> } | undefined;
    // The callback is called with undefined once the download ends; keeping the earlier value
    // leaves a download to pause.
    const pending = downloadMediaFile(key, path, (current) => (running = current ?? running));
    // Lets the awaited file system steps before the download run first; until then there is
    // nothing to pause.
    await new Promise((resolve) => setImmediate(resolve));
    // Runs in the 404 case as well, where the result must still be "missing".
    await running?.pause();

    await expect(pending).resolves.toBe(result);
    expect(files.__files()).toEqual({});
  });

  // The temporary file is removed on both routes: after a start that throws, and after an answer
  // with an error status.
  it.each([
    ['an error status', { status: 503, body: 'Unavailable' }, 'status 503'],
    [
      'a broken connection',
      { status: 200, failure: new Error('connection lost') },
      'connection lost',
    ],
  ])('fails on %s, leaving no file', async (_case, answer, message) => {
    files.__serveDownload(key, answer);

    await expect(download()).rejects.toThrow(message);
    expect(files.__files()).toEqual({});
  });

  it('leaves a file already in place untouched', async () => {
    files.__putFile(path, 'older bytes');
    files.__serveDownload(key, { status: 200, body: 'newer bytes' });

    // The existing file is found before a download is created, so the newer bytes are not fetched.
    await expect(download()).resolves.toBe('present');
    expect(files.__files()).toEqual({ [diskPath(path)]: 'older bytes' });
  });

  it('refuses a target outside the media folder', async () => {
    await expect(download(`${documentDirectory}elsewhere.jpg`)).rejects.toThrow(
      'outside the media folder',
    );
    // The path check comes first, so a refused target causes no request.
    expect(files.fileDownloads.create).not.toHaveBeenCalled();
  });
});
