import type { ActionKey } from '@/stores/menuActions';
import { submenuScreens, type NavigatorScreen } from './submenuScreens';

/** A row of the overflow list; its label is the action's name (`actionLabels`). */
export interface OptionRow {
  testID?: string;
  /** The submenu screen the row moves to; a row without one runs its action and closes. */
  swapTo?: NavigatorScreen;
}

/** The rows of the overflow list by action key; the bar-only actions have none. */
export const optionRows: Partial<Record<ActionKey, OptionRow>> = {
  qrCode: {},
  languages: { swapTo: submenuScreens.LANGUAGES },
  switchPlatform: { testID: 'switch-space-option' },
  support: {},
  logout: { testID: 'logout-space-option' },
  feedback: { testID: 'menu-feedback', swapTo: submenuScreens.FEEDBACK },
  privacy: { testID: 'menu-privacy' },
  password: { testID: 'menu-password' },
};
