import { act, fireEvent, screen } from '@testing-library/react-native';

import { DOWNLOADING_STATUS } from '@/config/keys';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as dialogs from '@/platform/__mocks__/dialogs';
import * as toasts from '@/platform/__mocks__/toasts';
import type { DownloadingState } from '@/stores/OfflineManagementStore';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import { DownloadButton, downloadControlIcon, type DownloadControlSituation } from '.';

jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn() };
});

const GUIDE = { id: 'g-forklift', slug: 'forklift', title: 'Forklift' };
const IDLE: DownloadingState = { status: DOWNLOADING_STATUS.IDLE, guideId: null };
const downloading = (guideId: string): DownloadingState => ({
  status: DOWNLOADING_STATUS.DOWNLOADING,
  guideId,
});

describe('downloadControlIcon', () => {
  const situation = (parts: Partial<DownloadControlSituation>): DownloadControlSituation => ({
    isWeb: false,
    guideId: GUIDE.id,
    downloadingState: IDLE,
    isInstalled: false,
    ...parts,
  });

  it.each<[string, Partial<DownloadControlSituation>, string | null]>([
    ['this guide downloading', { downloadingState: downloading(GUIDE.id) }, 'cancel'],
    [
      'this guide downloading while installed',
      { downloadingState: downloading(GUIDE.id), isInstalled: true },
      'cancel',
    ],
    ['another guide downloading', { downloadingState: downloading('g-other') }, null],
    ['installed, nothing downloading', { isInstalled: true }, 'delete'],
    ['not installed, nothing downloading', {}, 'download'],
    [
      'cancelled a moment ago (idle with its id)',
      { downloadingState: { status: 'IDLE', guideId: GUIDE.id } },
      'download',
    ],
    ['the browser build', { isWeb: true }, null],
    ['the browser build, installed', { isWeb: true, isInstalled: true }, null],
  ])('%s: %s', (_case, parts, icon) => {
    expect(downloadControlIcon(situation(parts))).toBe(icon);
  });
});

interface Setup {
  installed?: boolean;
  onGuideScreen?: boolean;
  isOffline?: boolean;
  install?: () => Promise<void>;
  uninstall?: () => Promise<void>;
}

async function renderControl({
  installed = false,
  onGuideScreen = false,
  isOffline = false,
  install = async () => undefined,
  uninstall = async () => undefined,
}: Setup = {}) {
  const offlineManagement = {
    downloadingState: IDLE,
    isCurrentGuideInstalled: (id: string) => installed && id === GUIDE.id,
    handleGuideInstall: jest.fn(install),
    uninstallGuide: jest.fn(uninstall),
    handleGuideInstallCancellation: jest.fn(async () => undefined),
  };
  const navigation = { isGuideOverviewPage: onGuideScreen, navGoTo: jest.fn() };
  await renderWithStore(<DownloadButton guide={GUIDE} testID={GUIDE.id} inGuideOverview />, {
    offlineManagement,
    navigation,
    connectivity: { isOffline },
    auth: { isLoggedIn: true },
  });
  return { offlineManagement, navigation };
}

const press = () => act(async () => fireEvent.press(screen.getByTestId(GUIDE.id)));

beforeEach(() => {
  dialogs.__reset();
  toasts.__reset();
  crashReports.__reset();
  jest.mocked(analyticsEvent).mockClear();
});

describe('DownloadButton download', () => {
  it('installs the guide and then reports the download', async () => {
    const { offlineManagement } = await renderControl();
    await press();
    expect(offlineManagement.handleGuideInstall).toHaveBeenCalledWith(GUIDE);
    // The first argument is the root store.
    expect(jest.mocked(analyticsEvent).mock.calls.map(([, ...sent]) => sent)).toEqual([
      [ANALYTICS_EVENTS.GUIDE_DOWNLOADED, { guide_slug: 'forklift' }],
    ]);
    expect(toasts.showToastMessage).not.toHaveBeenCalled();
  });

  it('shows and reports a failed install, without the download event', async () => {
    const failure = new Error('disk full');
    await renderControl({ install: async () => Promise.reject(failure) });
    await press();
    expect(toasts.showToastMessage.mock.calls).toEqual([
      ["Failed to download 'Forklift'. Please try again."],
    ]);
    expect(crashReports.reportError).toHaveBeenCalledWith(failure);
    expect(analyticsEvent).not.toHaveBeenCalled();
  });
});

describe('DownloadButton delete', () => {
  it('asks first, with Cancel and Delete and no other way out', async () => {
    const { offlineManagement } = await renderControl({ installed: true });
    await press();
    const dialog = dialogs.__lastDialog();
    expect(dialog).toMatchObject({
      title: 'Delete guide',
      message: "Are you sure you want to remove the guide 'Forklift' from your downloads?",
      options: { cancelable: false },
    });
    expect(dialog?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await act(async () => dialogs.__pressDialogButton('Cancel'));
    expect(offlineManagement.uninstallGuide).not.toHaveBeenCalled();
  });

  it.each([
    ['guide screen offline it goes to the explorer', true, true, true],
    ['guide screen online and signed in it stays', true, false, false],
    ['explorer offline it stays', false, true, false],
  ])('uninstalls on Delete; then on the %s', async (_case, onGuideScreen, isOffline, leaves) => {
    const { offlineManagement, navigation } = await renderControl({
      installed: true,
      onGuideScreen,
      isOffline,
    });
    await press();
    await act(async () => dialogs.__pressDialogButton('Delete'));
    expect(offlineManagement.uninstallGuide).toHaveBeenCalledWith(GUIDE);
    expect(navigation.navGoTo.mock.calls).toEqual(leaves ? [['explorer']] : []);
  });

  it('reports a failed removal and stays where it is', async () => {
    const failure = new Error('file locked');
    const { navigation } = await renderControl({
      installed: true,
      onGuideScreen: true,
      isOffline: true,
      uninstall: async () => Promise.reject(failure),
    });
    await press();
    await act(async () => dialogs.__pressDialogButton('Delete'));
    expect(crashReports.reportError).toHaveBeenCalledWith(failure);
    expect(navigation.navGoTo).not.toHaveBeenCalled();
  });
});

describe('DownloadButton while downloading', () => {
  it('cancels the running download of its guide', async () => {
    const offlineManagement = {
      downloadingState: downloading(GUIDE.id),
      isCurrentGuideInstalled: () => false,
      handleGuideInstallCancellation: jest.fn(async () => undefined),
    };
    await renderWithStore(<DownloadButton guide={GUIDE} testID={GUIDE.id} />, {
      offlineManagement,
    });
    await press();
    expect(offlineManagement.handleGuideInstallCancellation).toHaveBeenCalledWith(GUIDE);
  });
});

describe('DownloadButton for screen readers', () => {
  const renderIn = (downloadingState: DownloadingState, installed: boolean, platform?: object) =>
    renderWithStore(<DownloadButton guide={GUIDE} testID={GUIDE.id} />, {
      offlineManagement: { downloadingState, isCurrentGuideInstalled: () => installed },
      ...(platform ? { platform } : {}),
    });

  it.each<[string, DownloadingState, boolean, string, boolean]>([
    ['not downloaded', IDLE, false, 'Download Forklift', false],
    ['downloaded', IDLE, true, 'Remove Forklift from downloads', false],
    ['downloading', downloading(GUIDE.id), false, 'Cancel the download of Forklift', true],
  ])('%s: a button named for what it does, busy only while it downloads', async (...testCase) => {
    const [, downloadingState, installed, name, busy] = testCase;
    await renderIn(downloadingState, installed);
    expect(screen.getByRole('button', { name, busy })).toBeTruthy();
  });

  it('is named in the user’s language', async () => {
    const platform = englishPlatform('de');
    platform.setLocaleMessages({ de: { a11y_download_guide: '{title} herunterladen' } });
    await renderIn(IDLE, false, platform);
    expect(screen.getByRole('button', { name: 'Forklift herunterladen' })).toBeTruthy();
  });
});
