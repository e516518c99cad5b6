import { configIds } from '@/config/keys';
import type { SubmenuScreen } from '@/stores/menuActions';

/** The overflow list: the first screen of the submenu that the hamburger button opens. */
export const OPTIONS_SCREEN = 'options';

export type NavigatorScreen = typeof OPTIONS_SCREEN | SubmenuScreen;

export const submenuScreens = {
  OPTIONS: OPTIONS_SCREEN,
  LANGUAGES: configIds.LANGUAGES,
  SORT_BY: configIds.SORT_BY,
  FEEDBACK: configIds.FEEDBACK,
} as const satisfies Record<string, NavigatorScreen>;
