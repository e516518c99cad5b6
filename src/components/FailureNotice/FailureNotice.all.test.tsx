import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import { FailureNotice } from '.';

const lost = { id: 'lost', defaultMessage: 'Lost' };
const noAnswer = { id: 'no_answer', defaultMessage: 'No answer came.' };
const again = { id: 'again', defaultMessage: 'Again' };

// The browser preset cannot render native views; the browser tests draw the notice there.
const describeNative = Platform.OS === 'web' ? describe.skip : describe;

describeNative('FailureNotice', () => {
  it('tells in the current language what went wrong and retries through a named button', async () => {
    const platform = englishPlatform('de');
    platform.setLocaleMessages({
      de: { lost: 'Verloren', no_answer: 'Keine Antwort kam.', again: 'Nochmal' },
    });
    const onRetry = jest.fn();
    await renderWithStore(
      <FailureNotice
        title={lost}
        message={noAnswer}
        retryText={again}
        retryTestID="retry"
        onRetry={onRetry}
      />,
      { platform },
    );
    expect(screen.getByText('Verloren')).toBeTruthy();
    expect(screen.getByText('Keine Antwort kam.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'NOCHMAL' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
