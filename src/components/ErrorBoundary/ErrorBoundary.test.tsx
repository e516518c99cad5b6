import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { reloadApp } from '@/platform/updates';
import { captureException } from '@/utils/errors';
import { englishPlatform, renderWithStore } from '../__testing__/renderWithStore';
import ErrorBoundary from '.';

jest.mock('@/utils/errors', () => ({
  ...jest.requireActual('@/utils/errors'),
  captureException: jest.fn(),
}));

function Broken(): never {
  throw new Error('drawing failed');
}

describe('ErrorBoundary', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('draws its children while nothing fails', async () => {
    await renderWithStore(
      <ErrorBoundary>
        <Text>content</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('replaces a failing tree by the error screen in the current language and reports it', async () => {
    const platform = englishPlatform();
    platform.setLocaleMessages({
      de: { something_went_wrong: 'Hoppla!', restart_app: 'App neu starten' },
    });
    await renderWithStore(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
      { platform },
    );
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    expect(screen.getByText(/Please contact us if this issue persists\.$/)).toBeTruthy();
    expect(jest.mocked(captureException)).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'drawing failed' }),
    );

    await act(async () => runInAction(() => (platform.currentLanguage = 'de')));
    expect(screen.getByText('Hoppla!')).toBeTruthy();
    await fireEvent.press(screen.getByText('APP NEU STARTEN'));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});
