/*
 * These tests install and synchronise guides through a real GraphQL client and a local server, and
 * compare the files written with the bytes served. One server and one temporary folder serve the
 * whole run, so the state of both is reset before each test. `createOfflineStore` wires the client
 * and the offline store to a fake root store and waits until the stored values are read. Tests
 * then steer the server through `control`, to break a medium, withdraw a guide or publish a new
 * version, and check the path map, the files, the toasts and the reported errors.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'fs';
import { basename, dirname } from 'path';
import { fileURLToPath } from 'url';

import { configConstants } from '@/config/configConstants';
import { cacheKeyName } from '@/config/keys';
import type { AvailableLanguage, MessageDescriptor } from '@/config/types';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as storage from '@/platform/__mocks__/keyValueStorage';
import * as toasts from '@/platform/__mocks__/toasts';
import { documentDirectory } from '@/platform/fileSystem';
import { DEMO, startStandIn, type StandIn } from '@/testing/authFixture';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { loopbackFetch } from '@/testing/loopbackFetch';
import type { nodeFileDevice } from '@/testing/offlineStandIn';
import { getDatafromCache } from '@/utils/storage';
import { GraphqlClientStore } from './GraphqlClientStore';
import { OfflineManagementStore, type InstallableGuide } from './OfflineManagementStore';

// Installs and synchronisation runs against the stand-in over loopback, with the file system
// on a temporary folder: the media bytes the stand-in serves land in real files.

jest.mock('@/platform/fileSystem', () =>
  jest
    .requireActual<{ nodeFileDevice: typeof nodeFileDevice }>('../testing/offlineStandIn')
    .nodeFileDevice(),
);

// The stand-in renders every medium it serves, so a whole guide takes a few seconds, and far
// longer on a busy machine: the limit only catches a run that hangs.
jest.setTimeout(180_000);

/**
 * Both fields can be null in the server's log, so readers need a fallback for each.
 */
interface LoggedQuery {
  operationName: string | null;
  variables: Record<string, unknown> | null;
}

/**
 * An install is expected to run its queries once for each of these locales, so another entry here
 * also widens the first test.
 */
const LANGUAGES: AvailableLanguage[] = [
  { locale: 'en_US', language: 'English', short: 'EN' },
  { locale: 'de_DE', language: 'Deutsch', short: 'DE' },
  { locale: 'nl_NL', language: 'Nederlands', short: 'NL' },
];

const guide = (id: string, slug: string, title: string): InstallableGuide => ({
  __typename: 'Guide',
  id,
  slug,
  title,
});
const SAFETY = guide('g-safety', 'workplace-safety', 'Workplace safety');
const FORKLIFT = guide('g-forklift', 'forklift-operation', 'Forklift operation');
const ARCHIVE = guide('g-archive', 'archived-diagrams', 'Archived diagrams');

/**
 * Ends with a slash, which the comparison with a file's folder further down has to add back.
 */
const mediaFolder = fileURLToPath(`${documentDirectory}media/`);

let standIn: StandIn;
let undoImageHost: () => void;

beforeAll(async () => {
  standIn = await startStandIn();
  // The image host address contains the server's port, so the server must be running first. The
  // restore function is kept to put the setting back at the end.
  undoImageHost = jest.replaceProperty(
    configConstants.extra.settings,
    'imageHostDeliveryUrl',
    `http://api.localhost:${standIn.port}/media/image/upload/`,
  ).restore;
});

afterAll(async () => {
  undoImageHost();
  await standIn.stop();
  // Removes the folder that contains the document folder, as `dirname` ignores the trailing slash.
  // With `force` a folder that does not exist is no error.
  rmSync(dirname(fileURLToPath(documentDirectory)), { recursive: true, force: true });
});

beforeEach(async () => {
  // Undoes what an earlier test told the server, such as a withdrawn guide or a failing medium,
  // which would otherwise carry over.
  await standIn.reset();
  storage.__reset();
  toasts.__reset();
  crashReports.__reset();
  rmSync(mediaFolder, { recursive: true, force: true });
});

/**
 * Fills placeholders in braces from the values: `{name} ready` with the name Pump gives `Pump
 * ready`. A name without a value shows up as `undefined` in the text.
 */
const format = (
  descriptor: Partial<MessageDescriptor> = {},
  values: Record<string, unknown> = {},
) =>
  (descriptor.defaultMessage ?? '').replace(/\{(\w+)\}/g, (_match, name: string) =>
    String(values[name]),
  );

/** The offline store with a real GraphQL client signed in to the demo workspace. */
async function createOfflineStore() {
  const graphqlClient = new GraphqlClientStore();
  graphqlClient.setAuthToken('Bearer demo-workspace-session');
  const explorerPage = { setLastSyncTime: jest.fn() };
  const store = fakeRootStore({
    app: { apiUrl: standIn.apiUrl() },
    auth: {
      isLoggedIn: true,
      UUID: 'anonymous-1',
      customHeaders: { 'dv-app': 'native' },
      user: { id: '0', organization: { name: DEMO.name } },
      logout: jest.fn(async () => undefined),
    },
    platform: {
      organization: DEMO,
      availableLanguages: LANGUAGES,
      nativeAppAutoRemovalInterval: null,
      formatMessage: format,
      fetchAvailableLanguages: jest.fn(async () => undefined),
      getLanguage: () => 'en_US',
    },
    connectivity: { isOffline: false },
    explorerPage,
    graphqlClient,
  } as unknown as Parameters<typeof fakeRootStore>[0]);
  // Client and root store refer to each other, so the client is created first, placed in the store
  // and only then given it. `init` comes after that.
  graphqlClient.setStore(store);
  graphqlClient.init();
  const offline = new OfflineManagementStore();
  offline.setStore(store);
  // Reading the stored values is asynchronous; a test that began before it ended could act on
  // lists that are not yet filled.
  await offline.restored;
  return { offline, explorerPage };
}

const toastTexts = (): string[] => toasts.showToastMessage.mock.calls.map(([text]) => text);
const reported = (): string[] =>
  crashReports.reportError.mock.calls.map(([error]) => (error as Error).message);
/**
 * The folder is deleted before each test, so one that does not exist counts as empty instead of
 * failing the listing.
 */
const mediaFiles = (): string[] => (existsSync(mediaFolder) ? readdirSync(mediaFolder) : []);

async function servedBytes(address: string): Promise<Buffer> {
  const answer = await loopbackFetch(address);
  // Stops an error answer from being compared as if its body were the medium.
  expect(answer.status).toBe(200);
  return Buffer.from(await answer.arrayBuffer());
}

/** The media the path map records for the guide: download key and file. */
function recordedMedia(offline: OfflineManagementStore, guideId: string) {
  return (offline.mediaPathMap?.pairs() ?? [])
    .filter(([, entry]) => entry.folders.includes(guideId))
    .map(([key, entry]) => ({ key, file: fileURLToPath(entry.path) }));
}

describe('an install from the stand-in', () => {
  it('runs every query in every language and writes each medium the path map records', async () => {
    const { offline } = await createOfflineStore();

    await offline.handleGuideInstall(SAFETY);

    // Reduces each logged query to operation and locale, such as `GuideOverview de_DE`. Four
    // operations in three locales make twelve combinations to look for; other queries may be
    // logged too.
    const sent = ((await standIn.log()) as unknown as LoggedQuery[]).map(
      (entry) => `${entry.operationName ?? ''} ${String(entry.variables?.locale ?? '')}`,
    );
    for (const { locale } of LANGUAGES) {
      for (const operation of [
        'GuideListItem',
        'GuideOverview',
        'InstructionOverview',
        'GuideListItemBase',
      ]) {
        expect(sent).toContain(`${operation} ${locale}`);
      }
    }
    const media = recordedMedia(offline, SAFETY.id);
    // The loop below would pass without checking anything if no media were recorded.
    expect(media.length).toBeGreaterThan(1);
    for (const { key, file } of media) {
      expect(`${dirname(file)}/`).toBe(mediaFolder);
      // The key of a path map entry is the download address, so the same medium can be fetched
      // again and compared byte for byte.
      expect(readFileSync(file)).toEqual(await servedBytes(key));
    }
    // Checks the other direction: the folder holds no file that the path map does not know. Both
    // lists are sorted because their orders need not agree.
    expect(mediaFiles().sort()).toEqual(media.map(({ file }) => basename(file)).sort());
    expect(offline.offlineGuides.map((record) => record.id)).toEqual([SAFETY.id]);
    expect(toastTexts()).toEqual(["'Workplace safety' was successfully installed"]);
  });

  it('fails on a medium that breaks mid-download and leaves nothing of the guide', async () => {
    const { offline } = await createOfflineStore();
    // Keeps the real method before the spy replaces it; calling it through the store inside the
    // replacement would call the replacement again without end.
    const measure = offline.checkAvailableSpace.bind(offline);
    // The medium breaks once the sizes are measured, so the download itself meets the failure.
    jest.spyOn(offline, 'checkAvailableSpace').mockImplementation(async (structure) => {
      // Measuring has to finish first. If the medium failed earlier, the size check would meet the
      // error and the download would not be tested.
      await measure(structure);
      await standIn.control('media', { medium: 'demo/helmet', behaviour: 'fail' });
    });

    await expect(offline.handleGuideInstall(SAFETY)).rejects.toThrow(/failed with status 500/);

    expect(toastTexts()).toEqual([]);
    expect(offline.offlineGuides).toEqual([]);
    expect(await getDatafromCache(cacheKeyName.offlineGuides, null)).toEqual([]);
    expect(recordedMedia(offline, SAFETY.id)).toEqual([]);
    // Media that were stored before the failure have to be gone as well, not only the one that
    // broke.
    expect(mediaFiles()).toEqual([]);
  });

  it('skips and reports a medium the host lacks while the rest installs', async () => {
    const { offline } = await createOfflineStore();

    await offline.handleGuideInstall(ARCHIVE);

    // Matches one report among possibly several, so other reports do not fail the test.
    expect(reported()).toEqual(
      expect.arrayContaining([expect.stringMatching(/media url not found: .*retired-diagram/)]),
    );
    const media = recordedMedia(offline, ARCHIVE.id);
    // No recorded key may contain the name of the absent medium, otherwise the path map would
    // point to a file that was not downloaded.
    expect(media.map(({ key }) => key)).not.toEqual(
      expect.arrayContaining([expect.stringContaining('retired-diagram')]),
    );
    expect(media.length).toBeGreaterThan(0);
    for (const { file } of media) expect(existsSync(file)).toBe(true);
    expect(offline.offlineGuides.map((record) => record.id)).toEqual([ARCHIVE.id]);
    expect(toastTexts()).toEqual(["'Archived diagrams' was successfully installed"]);
  });
});

describe('a synchronisation run against the stand-in', () => {
  it('passes over a withdrawn guide and still updates the other', async () => {
    const { offline, explorerPage } = await createOfflineStore();
    await offline.handleGuideInstall(SAFETY);
    await offline.handleGuideInstall(FORKLIFT);
    // Taken before the synchronisation, so the check at the end covers the files as they were
    // installed.
    const safetyMedia = recordedMedia(offline, SAFETY.id);
    // Drops the two install toasts, so that the later comparison sees only the toast of the
    // synchronisation.
    toasts.__reset();
    await standIn.control('withdraw', { guideId: SAFETY.id });
    await standIn.control('publish', { guideId: FORKLIFT.id });

    const updated = await offline.syncOfflineData();

    // The outcome lists the updated guide only; the withdrawn one appears in the error reports
    // instead.
    expect(updated?.map((outcome) => [outcome.guide.id, outcome.result])).toEqual([
      [FORKLIFT.id, 'UPDATED'],
    ]);
    expect(reported()).toContain(`The server no longer lists the downloaded guide ${SAFETY.id}`);
    expect(toastTexts()).toEqual(['Guide(s) Forklift operation has been updated.']);
    // The run counts as completed, and its time is set once, even though one guide was passed
    // over.
    expect(explorerPage.setLastSyncTime).toHaveBeenCalledTimes(1);
    // A guide the server no longer lists keeps its record and its files, so it stays usable on the
    // device.
    expect(offline.offlineGuides.map((record) => record.id)).toEqual([SAFETY.id, FORKLIFT.id]);
    for (const { file } of safetyMedia) expect(existsSync(file)).toBe(true);
  });
});
