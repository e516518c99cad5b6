import type { ReactNode } from 'react';

import type { ActionKey, SubmenuContent } from '@/stores/menuActions';
import { menuMessages } from '@/stores/menuMessages';
import { actionLabels } from './actionLabels';
import { SubmenuModal } from './SubmenuModal';
import { SubmenuNavigator } from './SubmenuNavigator';

/** The submenu a bar button opens: the card fixed to the button's screen. */
export function actionSubmenu({ activeScreen }: SubmenuContent): ReactNode {
  return (
    <SubmenuModal label={actionLabels[activeScreen]}>
      <SubmenuNavigator activeScreen={activeScreen} />
    </SubmenuModal>
  );
}

/** The submenu of the overflow button: the options list of the actions given. */
export function optionsSubmenu(items: readonly ActionKey[]): ReactNode {
  return (
    <SubmenuModal label={menuMessages.menuItem_options}>
      <SubmenuNavigator items={items} />
    </SubmenuModal>
  );
}
