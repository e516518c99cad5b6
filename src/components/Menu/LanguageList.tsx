import { observer } from 'mobx-react';

import { useStore } from '@/stores/StoreContext';
import { MenuOption, MenuOptionText } from './MenuOption';
import { selectLanguage } from './selectLanguage';

/** The workspace's languages, the current one checked. */
export const LanguageList = observer(function LanguageList() {
  const store = useStore();
  const { availableLanguages, currentLanguage } = store.platform;
  return (
    <>
      {(availableLanguages ?? []).map(({ locale, language }) => (
        <MenuOption
          key={locale}
          selected={locale === currentLanguage}
          onPress={() => void selectLanguage(store, locale)}
        >
          <MenuOptionText>{language}</MenuOptionText>
        </MenuOption>
      ))}
    </>
  );
});
