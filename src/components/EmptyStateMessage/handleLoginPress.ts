import { openWifiSettings } from '@/platform/systemSettings';
import type { EmptyStateReads } from './storeReads';

type PressReads = Pick<
  EmptyStateReads,
  'menu' | 'searchPage' | 'connectivity' | 'auth' | 'navigation'
>;

/**
 * The empty state's action: close an open search bar, then lead offline users to the network
 * settings and signed-out users to sign-in. Signed in and online, closing the bar is all it does.
 */
export function handleLoginPress({ menu, searchPage, connectivity, auth, navigation }: PressReads) {
  if (menu.searchBarVisible) searchPage.reset();
  if (connectivity.isOffline) void openWifiSettings();
  else if (!auth.isLoggedIn) navigation.goToLogin();
}
