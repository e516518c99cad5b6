import type { MessageDescriptor } from '@/config/types';
import type { ActionKey } from '@/stores/menuActions';
import { menuMessages } from '@/stores/menuMessages';
import { submenuScreens, type NavigatorScreen } from './submenuScreens';

export interface OptionRow {
  label: MessageDescriptor;
  testID?: string;
  /** The submenu screen the row moves to; a row without one runs its action and closes. */
  swapTo?: NavigatorScreen;
}

/** The rows of the overflow list by action key; the bar-only actions have none. */
export const optionRows: Partial<Record<ActionKey, OptionRow>> = {
  qrCode: { label: menuMessages.menuItem_qrCode },
  languages: { label: menuMessages.menuItem_languages, swapTo: submenuScreens.LANGUAGES },
  switchPlatform: { label: menuMessages.menuItem_switchWorkspace, testID: 'switch-space-option' },
  support: { label: menuMessages.support_title },
  logout: { label: menuMessages.menuItem_logout, testID: 'logout-space-option' },
  feedback: {
    label: menuMessages.menuItem_feedback,
    testID: 'menu-feedback',
    swapTo: submenuScreens.FEEDBACK,
  },
  privacy: { label: menuMessages.privacy, testID: 'menu-privacy' },
  password: { label: menuMessages.password, testID: 'menu-password' },
};
