import { observer } from 'mobx-react';
import { useState } from 'react';

import type { ActionKey } from '@/stores/menuActions';
import { useStore } from '@/stores/StoreContext';
import { FeedbackSubmenu } from './FeedbackSubmenu';
import { LanguagesSubmenu } from './LanguagesSubmenu';
import { OptionsSubmenu } from './OptionsSubmenu';
import { SortBySubmenu } from './SortBySubmenu';
import { SubmenuWrapper } from './SubmenuWrapper';
import { submenuScreens, type NavigatorScreen } from './submenuScreens';

export interface SubmenuNavigatorProps {
  /** The screen of the bar button that opened the submenu; it stays fixed to it. */
  activeScreen?: NavigatorScreen;
  /** The overflow list's action keys. */
  items?: readonly ActionKey[];
}

const NO_ITEMS: readonly ActionKey[] = [];

/**
 * The submenu card and the screen it shows. Opened from the overflow button it starts on the
 * options list and can move on; opened from a bar button it shows that button's screen only.
 */
export const SubmenuNavigator = observer(function SubmenuNavigator({
  activeScreen: givenScreen,
  items = NO_ITEMS,
}: SubmenuNavigatorProps) {
  const { menu } = useStore();
  const [activeScreen, setActiveScreen] = useState<NavigatorScreen>(
    givenScreen ?? submenuScreens.OPTIONS,
  );
  const swap = (screen: NavigatorScreen) => setActiveScreen(screen);
  const closeMenuHandler = () => menu.setSubmenu(null, null, null);
  const shows = (screen: NavigatorScreen) => activeScreen === screen || givenScreen === screen;
  return (
    <SubmenuWrapper>
      {activeScreen === submenuScreens.OPTIONS ? (
        <OptionsSubmenu swapHandler={swap} closeMenuHandler={closeMenuHandler} items={items} />
      ) : null}
      {shows(submenuScreens.LANGUAGES) ? (
        <LanguagesSubmenu swapHandler={swap} showBack={givenScreen !== submenuScreens.LANGUAGES} />
      ) : null}
      {shows(submenuScreens.SORT_BY) ? <SortBySubmenu /> : null}
      {shows(submenuScreens.FEEDBACK) ? (
        <FeedbackSubmenu swapHandler={swap} closeMenuHandler={closeMenuHandler} showBack={false} />
      ) : null}
    </SubmenuWrapper>
  );
});
