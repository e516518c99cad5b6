import { screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';

import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import { FormattedDate } from '../FormattedDate';
import { FormattedNumber } from '.';

describe.each([
  ['FormattedNumber', <FormattedNumber key="number" value={1234.5} />, '1.234,5'],
  [
    'FormattedDate',
    <FormattedDate key="date" value={Date.UTC(2024, 0, 31)} timeZone="UTC" />,
    '31.1.2024',
  ],
])('%s', (_name, widget, formatted) => {
  const inGerman = (language: string | null) =>
    renderWithStore(
      <IntlProvider locale="de" textComponent={Text}>
        {widget}
      </IntlProvider>,
      { platform: englishPlatform(language) },
    );

  it('formats in the locale provider language once a language is set', async () => {
    await inGerman('de');
    expect(screen.getByText(formatted)).toBeTruthy();
  });

  it('draws an empty text before', async () => {
    await inGerman(null);
    expect(screen.queryByText(formatted)).toBeNull();
  });
});
