import { fireEvent, screen } from '@testing-library/react-native';

import { privacyPolicyLink } from '@/config/constants';
import * as crashFake from '@/platform/__mocks__/crashReports';
import * as linkingFake from '@/platform/__mocks__/linking';
import en from '@/translations/en';
import { flattenCatalog } from '@/translations';
import { englishPlatform, renderWithStore } from '../__testing__/renderWithStore';
import { PrivacyPolicyFooter } from '.';

beforeEach(() => {
  linkingFake.__reset();
  crashFake.__reset();
});

describe('PrivacyPolicyFooter', () => {
  it.each([
    ['the English catalog', 'en', flattenCatalog(en), 'By using our service, you agree with our '],
    [
      'a catalog naming the place termsLink',
      'de',
      { 'Login.byUsingOurService': 'Mit der Nutzung stimmen Sie unseren {termsLink} zu' },
      'Mit der Nutzung stimmen Sie unseren  zu',
    ],
  ])(
    'shows the notice of %s with the link place empty',
    async (_case, language, messages, shown) => {
      const platform = englishPlatform(language);
      platform.setLocaleMessages({ [language]: messages });
      await renderWithStore(<PrivacyPolicyFooter />, { platform });
      expect(screen.getByText(shown)).toBeTruthy();
      expect(crashFake.reportError).not.toHaveBeenCalled();
    },
  );

  it('opens the terms and privacy page from its link', async () => {
    await renderWithStore(<PrivacyPolicyFooter />, { platform: englishPlatform() });
    await fireEvent.press(screen.getByText('Terms & Conditions and Privacy Policy.'));
    expect(linkingFake.openUrl).toHaveBeenCalledWith(privacyPolicyLink);
  });
});
