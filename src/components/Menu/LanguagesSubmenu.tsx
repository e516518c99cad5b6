import { observer } from 'mobx-react';

import { iconTypes } from '@/config/keys';
import { menuMessages } from '@/stores/menuMessages';
import { useStore } from '@/stores/StoreContext';
import { ScrollableContent } from '../ScrollableContent';
import { LanguageList } from './LanguageList';
import { SubmenuHeaderBar } from './SubmenuHeaderBar';
import { submenuScreens, type NavigatorScreen } from './submenuScreens';

export interface LanguagesSubmenuProps {
  swapHandler: (screen: NavigatorScreen) => void;
  /** Offer the way back to the options list. */
  showBack?: boolean;
}

export const LanguagesSubmenu = observer(function LanguagesSubmenu({
  swapHandler,
  showBack = true,
}: LanguagesSubmenuProps) {
  const { platform } = useStore();
  const back = {
    icon: iconTypes.CHEVRON_LEFT,
    handler: () => swapHandler(submenuScreens.OPTIONS),
    label: platform.formatMessage(menuMessages.menuAction_back),
  };
  return (
    <>
      <SubmenuHeaderBar
        title={platform.formatMessage(menuMessages.menuItem_languages)}
        leftAction={showBack ? back : undefined}
      />
      <ScrollableContent>
        <LanguageList />
      </ScrollableContent>
    </>
  );
});
