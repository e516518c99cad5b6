import type { ReactNode } from 'react';

import type { ActionKey, SubmenuContent } from '@/stores/menuActions';
import { SubmenuModal } from './SubmenuModal';
import { SubmenuNavigator } from './SubmenuNavigator';

/** The submenu a bar button opens: the card fixed to the button's screen. */
export function actionSubmenu({ activeScreen }: SubmenuContent): ReactNode {
  return (
    <SubmenuModal>
      <SubmenuNavigator activeScreen={activeScreen} />
    </SubmenuModal>
  );
}

/** The submenu of the overflow button: the options list of the actions given. */
export function optionsSubmenu(items: readonly ActionKey[]): ReactNode {
  return (
    <SubmenuModal>
      <SubmenuNavigator items={items} />
    </SubmenuModal>
  );
}
