import { CommonActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { InitializingSpinner } from '@/components/LoadingSpinner';
import { viewsKeyName, type ViewKey } from '@/config/keys';
import type { RouteInfo } from '@/stores/NavigationStack';
import type { RootStore } from '@/stores/RootStore';
import { useStore } from '@/stores/StoreContext';
import { captureException } from '@/utils/errors';
import { addressTarget } from './addressTarget';
import { startRoute } from './startRoute';

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'dispatch'>;

/** Replaces the whole stack by the one screen. */
export function navigateToWithReset(navigation: Navigation, name: ViewKey): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/**
 * Decides where the user begins, then opens over it the content that the app's address named
 * (when the guides are where the user begins) and the link that started the app.
 */
export async function initializeView(
  store: RootStore,
  navigation: Navigation,
  addressed?: RouteInfo,
): Promise<void> {
  await store.navigation.restoreOrganization().catch(captureException);
  const { platform, auth, connectivity, offlineManagement } = store;
  const isLoggedIn = auth.isLoggedIn;
  const route = startRoute({
    hasMultiDomainEnabled: platform.hasMultiDomainEnabled === true,
    isContentProtected: platform.isContentProtected === true,
    hasOrganization: Boolean(platform.organization),
    isLoggedIn,
    isOffline: connectivity.isOffline,
    hasDownloadedGuides: offlineManagement.offlineVisibleGuides.length > 0,
  });
  if (isLoggedIn) store.notifications.submitToken();
  if (route === 'login') store.navigation.goToLogin();
  else navigateToWithReset(navigation, viewsKeyName[route]);
  if (route === 'explorer' && addressed?.viewer) {
    store.navigation.navGoTo(addressed.viewer, addressed.params);
  }
  await store.handleLink.handleAppOpenWithUniversalLink();
}

interface LoadingViewProps {
  navigation: Navigation;
  /** Its params name the content of the app's address, when that named some. */
  route: { params?: object };
}

/** The start screen: the initialising spinner while the start route is decided. */
function LoadingView({ navigation, route }: LoadingViewProps) {
  const store = useStore();
  const intl = useIntl();
  useLayoutEffect(() => store.app.setIntl(intl), [store, intl]);
  useEffect(() => {
    initializeView(store, navigation, addressTarget(route.params)).catch(captureException);
    // The route is decided once, from the values at the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="loading-view" style={styles.centre}>
      <InitializingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default observer(LoadingView);
