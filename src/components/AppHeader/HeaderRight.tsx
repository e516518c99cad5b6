import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/stores/StoreContext';
import { HeaderMenu } from '../Menu';
import { useIsScreenFocused, type HeaderNavigation } from './headerNavigation';

export interface HeaderRightProps {
  navigation: HeaderNavigation;
}

/**
 * The menu bar; the explorer with its search bar open gives the bar the whole width. A header
 * left beneath a pushed screen draws none: the menu offers the actions of the screen in front,
 * and a submenu opened there would be drawn a second time here.
 */
export const HeaderRight = observer(function HeaderRight({ navigation }: HeaderRightProps) {
  const { menu, navigation: navigationStore } = useStore();
  const isFocused = useIsScreenFocused(navigation);
  if (!isFocused) return null;
  if (menu.searchBarVisible && navigationStore.isExplorerPage()) return null;
  return (
    <View style={styles.slot}>
      <HeaderMenu navigation={navigation} />
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { marginHorizontal: 3 },
});
