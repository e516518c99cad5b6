import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import { FormattedMessage } from '.';

const greeting = { id: 'greeting', defaultMessage: 'Hello {name}' };
const shout = (text: string) => <Text>{text.toUpperCase()}</Text>;

describe('FormattedMessage', () => {
  it('shows the default text unfilled and ignores a function child until a language is set', async () => {
    const platform = englishPlatform(null);
    await renderWithStore(
      <FormattedMessage {...greeting} values={{ name: 'Ana' }}>
        {shout}
      </FormattedMessage>,
      { platform },
    );
    expect(screen.getByText('Hello {name}')).toBeTruthy();

    await act(async () => runInAction(() => (platform.currentLanguage = 'en')));
    expect(screen.getByText('HELLO ANA')).toBeTruthy();
  });

  it('takes the text of the current language from its catalog', async () => {
    const platform = englishPlatform('de');
    platform.setLocaleMessages({ de: { greeting: 'Hallo {name}' } });
    await renderWithStore(<FormattedMessage {...greeting} values={{ name: 'Ana' }} />, {
      platform,
    });
    expect(screen.getByText('Hallo Ana')).toBeTruthy();
  });
});
