import { observer } from 'mobx-react';
import { useEffect, useReducer } from 'react';

import { iconTypes } from '@/config/keys';
import { menuMessages } from '@/stores/menuMessages';
import { useStore } from '@/stores/StoreContext';
import { actionLabels } from './actionLabels';
import { MenuBar } from './MenuBar';
import { MenuIcon } from './MenuIcon';
import { MenuItem } from './MenuItem';
import { actionSubmenu, optionsSubmenu } from './submenuView';
import { OPTIONS_SCREEN } from './submenuScreens';

/** The part of a navigation handle that tells of every change of the navigator's state. */
export interface NavigatorStateEvents {
  addListener(type: 'state', callback: () => void): () => void;
}

export interface HeaderMenuProps {
  navigation: NavigatorStateEvents;
}

/**
 * The menu buttons of the header bar, each named by its action. Which actions show depends on the
 * current route, which nothing observes, so the menu draws again on every change of the
 * navigator's state.
 */
export const HeaderMenu = observer(function HeaderMenu({ navigation }: HeaderMenuProps) {
  const { menu, app, platform, navigation: navigationStore } = useStore();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => navigation.addListener('state', redraw), [navigation]);

  if (navigationStore.isSearchPage()) return null;
  const { components, subMenus } = menu.contents;
  return (
    <MenuBar>
      {components.map(({ key, id, testID, iconName, onPress, content }) => (
        <MenuItem
          key={id}
          id={id}
          testID={testID}
          accessibilityLabel={platform.formatMessage(actionLabels[key])}
          content={content ? actionSubmenu(content) : undefined}
          onPress={onPress ? () => void onPress() : undefined}
        >
          <MenuIcon name={iconName} theme={app.theme} />
        </MenuItem>
      ))}
      {subMenus.length > 0 ? (
        <MenuItem
          id={OPTIONS_SCREEN}
          testID={OPTIONS_SCREEN}
          accessibilityLabel={platform.formatMessage(menuMessages.menuItem_options)}
          content={optionsSubmenu(subMenus)}
        >
          <MenuIcon name={iconTypes.HAMBURGER} theme={app.theme} />
        </MenuItem>
      ) : null}
    </MenuBar>
  );
});
