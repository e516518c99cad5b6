import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { openWifiSettings } from '@/platform/systemSettings';
import { drawnRoot, hostsOfType } from '../__testing__/hostElements';
import { renderWithStore } from '../__testing__/renderWithStore';
import { EmptyStateMessage } from '.';

jest.mock('@/platform/systemSettings');

interface Situation {
  isOffline: boolean;
  isLoggedIn: boolean;
  searchTerm?: string;
  downloadedGuides?: number;
  searchBarVisible?: boolean;
}

function emptyStateStores({
  isOffline,
  isLoggedIn,
  searchTerm = '',
  downloadedGuides = 0,
  searchBarVisible = false,
}: Situation) {
  const order: string[] = [];
  const connectivity = observable({ isOffline });
  return {
    order,
    connectivity,
    stores: {
      connectivity,
      auth: { isLoggedIn },
      searchPage: { searchTerm, reset: jest.fn(() => order.push('reset')) },
      offlineManagement: {
        offlineVisibleGuides: Array.from({ length: downloadedGuides }, () => ({})),
      },
      menu: { searchBarVisible },
      navigation: { goToLogin: jest.fn(() => order.push('login')) },
    },
  };
}

const noResultsLine = (term: string) => screen.queryByText(`No search results for "${term}"`);

beforeEach(() => {
  jest.mocked(openWifiSettings).mockReset();
});

describe('EmptyStateMessage', () => {
  it('offline with a search and no downloads: no-results line, message and network button', async () => {
    const { stores } = emptyStateStores({ isOffline: true, isLoggedIn: true, searchTerm: 'pump' });
    await renderWithStore(<EmptyStateMessage hasActionLogin />, stores);
    expect(noResultsLine('pump')).toBeTruthy();
    expect(
      screen.getByText('You are offline. Connect to a network and log in to view this content.'),
    ).toBeTruthy();

    await fireEvent.press(screen.getByText('CONNECT TO A NETWORK'));
    expect(openWifiSettings).toHaveBeenCalledTimes(1);
    expect(stores.navigation.goToLogin).not.toHaveBeenCalled();
  });

  it.each<[string, Situation, boolean]>([
    ['signed out online', { isOffline: false, isLoggedIn: false, searchTerm: 'pump' }, true],
    ['signed in online', { isOffline: false, isLoggedIn: true, searchTerm: 'pump' }, false],
    [
      'with matching downloads',
      { isOffline: true, isLoggedIn: true, searchTerm: 'pump', downloadedGuides: 1 },
      false,
    ],
    ['without a search', { isOffline: true, isLoggedIn: false }, false],
  ])('%s shows the no-results line: %s', async (_case, situation, shown) => {
    const { stores } = emptyStateStores(situation);
    await renderWithStore(<EmptyStateMessage />, stores);
    expect(noResultsLine('pump') !== null).toBe(shown);
  });

  it.each<[string, Situation, string[]]>([
    ['signed out online opens sign-in', { isOffline: false, isLoggedIn: false }, ['login']],
    [
      'closes the search bar before sign-in',
      { isOffline: false, isLoggedIn: false, searchBarVisible: true },
      ['reset', 'login'],
    ],
    [
      'signed in online only closes the search bar',
      { isOffline: false, isLoggedIn: true, searchBarVisible: true },
      ['reset'],
    ],
    [
      'signed in online with no search bar does nothing',
      { isOffline: false, isLoggedIn: true },
      [],
    ],
  ])('the SIGN IN button %s', async (_case, situation, calls) => {
    const { stores, order } = emptyStateStores(situation);
    await renderWithStore(<EmptyStateMessage hasActionLogin />, stores);
    await fireEvent.press(screen.getByTestId('action-button'));
    expect(screen.getByText('SIGN IN')).toBeTruthy();
    expect(order).toEqual(calls);
    expect(openWifiSettings).not.toHaveBeenCalled();
  });

  it('follows the connection in its button title', async () => {
    const { stores, connectivity } = emptyStateStores({ isOffline: false, isLoggedIn: false });
    await renderWithStore(<EmptyStateMessage hasActionLogin />, stores);
    await act(async () => runInAction(() => (connectivity.isOffline = true)));
    expect(screen.getByText('CONNECT TO A NETWORK')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showIcon %s draws %i cloud icon before a given text', async (showIcon, icons) => {
    const { stores } = emptyStateStores({ isOffline: false, isLoggedIn: true });
    await renderWithStore(
      <EmptyStateMessage
        text={{ id: 'guide_missing', defaultMessage: 'No guide {slug}' }}
        textValues={{ slug: 'pump' }}
        showIcon={showIcon}
      />,
      stores,
    );
    expect(screen.getByText('No guide pump')).toBeTruthy();
    expect(hostsOfType(drawnRoot(), 'RNSVGSvgView')).toHaveLength(icons);
    expect(screen.queryByTestId('action-button')).toBeNull();
  });
});
