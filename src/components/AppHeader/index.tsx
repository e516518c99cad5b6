import { observer } from 'mobx-react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sizes } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { captureException } from '@/utils/errors';
import { HeaderBackButton } from './HeaderBackButton';
import { useIsScreenFocused, type HeaderNavigation } from './headerNavigation';
import { HeaderRight } from './HeaderRight';
import { HeaderTitle } from './HeaderTitle';
import { SelectedTagsRow } from './SelectedTagsRow';

export {
  addExplorerToStack,
  getBackData,
  goBackOneLevel,
  showBackButton,
  type BackButtonStores,
} from './backButtonRules';
export { clearCachedData } from './clearCachedData';
export { HeaderBackButton, type HeaderBackButtonProps } from './HeaderBackButton';
export type { HeaderNavigation } from './headerNavigation';
export { HeaderRight, type HeaderRightProps } from './HeaderRight';
export { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
export { Title, type TitleProps } from './Title';

export interface AppHeaderProps {
  /** The screen's stack navigation object. */
  navigation: HeaderNavigation;
  /** The navigator's back information: present when a screen lies beneath this one. */
  previous?: object;
}

/**
 * The bar above every main-stack screen, in the workspace colour up under the status bar; the
 * page's banner.
 */
function AppHeader({ navigation, previous }: AppHeaderProps) {
  const { app, deviceInfo } = useStore();
  const isFocused = useIsScreenFocused(navigation);

  const handleOnLayoutChange = async ({ nativeEvent }: LayoutChangeEvent): Promise<void> => {
    deviceInfo.setHeaderHeight(nativeEvent.layout.height);
    await deviceInfo.handleOrientationChange();
  };

  const background = { backgroundColor: app.theme.mainColor ?? undefined };
  return (
    <SafeAreaView
      role="banner"
      edges={['top']}
      style={background}
      onLayout={(event) => {
        handleOnLayoutChange(event).catch(captureException);
      }}
    >
      <View style={[styles.bar, background]}>
        <HeaderBackButton previous={previous} />
        <View style={styles.middle}>
          <HeaderTitle navigation={navigation} />
        </View>
        <HeaderRight navigation={navigation} />
      </View>
      <SelectedTagsRow isFocused={isFocused} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.heightMenuBar },
  middle: { flex: 1, marginHorizontal: 20 },
});

export default observer(AppHeader);
