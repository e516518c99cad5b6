import type { ViewKey } from '@/config/keys';
import type { MessageDescriptor } from '@/config/types';
import { loadingMessages } from '@/components/LoadingSpinner';
import { actionLabels } from '@/components/Menu';
import { changePasswordMessages, passwordResetMessages } from '@/stores/passwordMessages';
import { signInMessages } from '@/stores/signInMessages';

/**
 * The titles of the screens that show a fixed title, for the browser tab; the others (a guide,
 * a step) are named by their route.
 */
export const screenTitles: Partial<Record<ViewKey, MessageDescriptor>> = {
  loadingView: loadingMessages.loading_initializing_app,
  platformSelector: actionLabels.switchPlatform,
  login: signInMessages.loginScreenTitle,
  workspacePasswordLogin: signInMessages.loginScreenTitle,
  emailLogin: signInMessages.loginScreenTitle,
  explorer: { id: 'pageTitle_allGuides', defaultMessage: 'All Guides' },
  search: { id: 'searchPage_searchResults', defaultMessage: 'Search results' },
  qrCode: actionLabels.qrCode,
  requestResetPassword: passwordResetMessages.resetYourPassword,
  resetPassword: passwordResetMessages.resetYourPassword,
  changePassword: changePasswordMessages.title,
};
