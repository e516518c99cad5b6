import type { MessageDescriptor } from '@/config/types';
import type { ActionKey } from '@/stores/menuActions';
import { menuMessages } from '@/stores/menuMessages';

/** Catalog texts that name the header's icon buttons beyond the menu's own texts. */
export const headerButtonMessages = {
  stepsOverview: { id: 'pageTitle_action_stepsOverview', defaultMessage: 'steps overview' },
  search: { id: 'common.forms.searchPlaceholderText', defaultMessage: 'Search' },
  back: { id: 'pageTitle_action_back', defaultMessage: 'back' },
} satisfies Record<string, MessageDescriptor>;

/** The name of each action: of its bar button, whose face is an icon, and of its overflow row. */
export const actionLabels: Record<ActionKey, MessageDescriptor> = {
  overview: headerButtonMessages.stepsOverview,
  search: headerButtonMessages.search,
  sortBy: menuMessages.menuItem_sort_by,
  qrCode: menuMessages.menuItem_qrCode,
  languages: menuMessages.menuItem_languages,
  feedback: menuMessages.menuItem_feedback,
  switchPlatform: menuMessages.menuItem_switchWorkspace,
  password: menuMessages.password,
  support: menuMessages.support_title,
  privacy: menuMessages.privacy,
  logout: menuMessages.menuItem_logout,
};
