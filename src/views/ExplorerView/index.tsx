import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { when } from 'mobx';
import { observer } from 'mobx-react';
import { useCallback, useLayoutEffect } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InitializingSpinner } from '@/components/LoadingSpinner';
import { useStore } from '@/stores/StoreContext';
import { GuidesExplorer } from './GuidesExplorer';

/** The home screen: the workspace's guides, downloaded ones first. */
function ExplorerView({ navigation }: StackScreenProps<ParamListBase>) {
  const store = useStore();
  const intl = useIntl();
  useLayoutEffect(() => store.app.setIntl(intl), [store, intl]);
  useFocusEffect(
    useCallback(
      // The header bar shows the workspace's name once the container can tell the route.
      () =>
        when(
          () => store.navigation.navigationRefIsReady,
          () => {
            if (store.navigation.isExplorerPage()) {
              store.menu.setTitle(store.platform.organizationTitle);
            }
          },
        ),
      [store],
    ),
  );
  if (!store.navigation.navigationRefIsReady) {
    return <InitializingSpinner />;
  }
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <View testID="explorer-screen" style={styles.fill}>
        <GuidesExplorer navigation={navigation} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // In the browser the stack lets a card grow with its content for page scrolling, which the
  // page does not do: filling the scene keeps the list's own scroll view to the window.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
  },
  fill: { flex: 1 },
});

export default observer(ExplorerView);
