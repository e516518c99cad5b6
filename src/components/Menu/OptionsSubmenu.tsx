import { observer } from 'mobx-react';

import type { ActionKey } from '@/stores/menuActions';
import { useStore } from '@/stores/StoreContext';
import { FormattedMessage } from '../FormattedMessage';
import { ScrollableContent } from '../ScrollableContent';
import { actionLabels } from './actionLabels';
import { MenuOption, MenuOptionText } from './MenuOption';
import { optionRows, type OptionRow } from './optionRows';
import type { NavigatorScreen } from './submenuScreens';

export interface OptionsSubmenuProps {
  items: readonly ActionKey[];
  swapHandler: (screen: NavigatorScreen) => void;
  closeMenuHandler: () => void;
}

/** The overflow list: one row per action that did not fit on the bar. */
export const OptionsSubmenu = observer(function OptionsSubmenu({
  items,
  swapHandler,
  closeMenuHandler,
}: OptionsSubmenuProps) {
  const { menu } = useStore();
  const press = (key: ActionKey, row: OptionRow) => () => {
    if (row.swapTo) {
      swapHandler(row.swapTo);
      return;
    }
    // The action is started, not awaited: the menu closes at once.
    void menu.pressAction(key);
    closeMenuHandler();
  };
  return (
    <ScrollableContent>
      {items.map((key) => {
        const row = optionRows[key];
        if (!row) return null;
        return (
          <MenuOption key={key} testID={row.testID} onPress={press(key, row)}>
            <FormattedMessage {...actionLabels[key]}>
              {(text) => <MenuOptionText>{text}</MenuOptionText>}
            </FormattedMessage>
          </MenuOption>
        );
      })}
    </ScrollableContent>
  );
});
