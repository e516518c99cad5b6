import {
  explorerLayout,
  sectionContent,
  type ExplorerLayout,
  type ExplorerSituation,
  type SectionSituation,
} from './sectionRules';

type Row = [
  string,
  Omit<ExplorerSituation, 'isWeb'> & { isWeb?: boolean },
  Pick<ExplorerLayout, 'downloadedSection' | 'onlineSection' | 'onlineHeading'> &
    Partial<ExplorerLayout>,
];

const online = { isOffline: false, isLoggedIn: true };
const signedOut = { isOffline: false, isLoggedIn: false };
const offline = { isOffline: true, isLoggedIn: true };

describe('explorerLayout', () => {
  it.each<Row>([
    [
      'online, signed in, both lists',
      { ...online, downloadedCount: 2, onlineCount: 3 },
      { downloadedSection: true, onlineSection: true, onlineHeading: true, pullToRefresh: true },
    ],
    [
      'online, signed in, only downloaded guides',
      { ...online, downloadedCount: 2, onlineCount: 0 },
      { downloadedSection: true, onlineSection: false, onlineHeading: true },
    ],
    [
      'online, signed in, only online guides',
      { ...online, downloadedCount: 0, onlineCount: 3 },
      { downloadedSection: true, onlineSection: true, onlineHeading: true },
    ],
    [
      'online, signed in, both empty',
      { ...online, downloadedCount: 0, onlineCount: 0 },
      { downloadedSection: false, onlineSection: true, onlineHeading: true },
    ],
    [
      'online, signed out, downloads',
      { ...signedOut, downloadedCount: 2, onlineCount: 0 },
      { downloadedSection: true, onlineSection: true, onlineHeading: false, pullToRefresh: false },
    ],
    [
      'online, signed out, no downloads',
      { ...signedOut, downloadedCount: 0, onlineCount: 0 },
      { downloadedSection: false, onlineSection: true, onlineHeading: false },
    ],
    [
      'offline, downloads',
      { ...offline, downloadedCount: 2, onlineCount: 0 },
      {
        downloadedSection: true,
        onlineSection: true,
        onlineHeading: false,
        onlineHasActionLogin: false,
        pullToRefresh: false,
      },
    ],
    [
      'offline, no downloads',
      { ...offline, downloadedCount: 0, onlineCount: 0 },
      {
        downloadedSection: false,
        onlineSection: true,
        onlineHeading: false,
        onlineHasActionLogin: true,
      },
    ],
    [
      'browser build, online, signed in',
      { ...online, isWeb: true, downloadedCount: 0, onlineCount: 3 },
      { downloadedSection: false, onlineSection: true, onlineHeading: true },
    ],
    [
      'browser build, offline',
      { ...offline, isWeb: true, downloadedCount: 1, onlineCount: 0 },
      {
        downloadedSection: false,
        onlineSection: true,
        onlineHeading: false,
        onlineHasActionLogin: true,
      },
    ],
  ])('%s', (_state, situation, layout) => {
    expect(explorerLayout({ isWeb: false, ...situation })).toMatchObject(layout);
  });
});

describe('sectionContent', () => {
  const section = (parts: Partial<SectionSituation>): SectionSituation => ({
    isOfflineAvailableList: false,
    ...online,
    guideCount: 0,
    loadFailed: false,
    ...parts,
  });

  it.each<[string, Partial<SectionSituation>, string]>([
    ['downloaded, with guides', { isOfflineAvailableList: true, guideCount: 1 }, 'grid'],
    ['downloaded, empty, offline', { isOfflineAvailableList: true, ...offline }, 'placeholder'],
    ['online section offline, even with guides', { ...offline, guideCount: 3 }, 'offline'],
    ['online section signed out', { ...signedOut, guideCount: 3 }, 'signedOut'],
    ['online section signed out after a failure', { ...signedOut, loadFailed: true }, 'signedOut'],
    ['online section with guides', { guideCount: 3 }, 'grid'],
    [
      'online section with guides kept after a failure',
      { guideCount: 3, loadFailed: true },
      'grid',
    ],
    ['online section empty', {}, 'placeholder'],
    ['online section empty after a failure', { loadFailed: true }, 'loadFailed'],
  ])('%s: %s', (_case, parts, content) => {
    expect(sectionContent(section(parts))).toBe(content);
  });
});
