import type { ParamListBase } from '@react-navigation/native';
import type { StackHeaderProps, StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { iconTypes } from '../../config/keys';
import { useStore } from '../../stores/StoreContext';
import { captureException } from '../../utils/errors';
import { AppText } from '../AppText';
import { Icon } from '../Icon';
import { HeaderMenu, MenuItem } from '../Menu';

export interface AppHeaderProps {
  navigation: StackNavigationProp<ParamListBase>;
  previous?: StackHeaderProps['back'];
}

const HeaderBackButton = observer(function HeaderBackButton({
  previous,
}: Pick<AppHeaderProps, 'previous'>) {
  const { navigation, auth, app } = useStore();
  if (!navigation.navigationRef || !previous) return null;
  if (navigation.isOrganizationLogin && !auth.isLoggedIn) return null;
  return (
    <MenuItem testID="back-button" onPress={() => navigation.goBack()}>
      <Icon name={iconTypes.CHEVRON_LEFT} size={24} color={app.theme.menubarTextColor} />
    </MenuItem>
  );
});

const HeaderTitle = observer(function HeaderTitle() {
  const { menu, platform, app } = useStore();
  return (
    <AppText
      testID="header-title"
      type="bold"
      numberOfLines={3}
      style={[styles.title, { color: app.theme.menubarTextColor }]}
    >
      {menu.title || platform.organizationTitle}
    </AppText>
  );
});

/** The bar above every main-stack screen: back button, title and menu, in the workspace colour. */
function AppHeader({ navigation, previous }: AppHeaderProps) {
  const { app, deviceInfo } = useStore();
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    deviceInfo.setHeaderHeight(nativeEvent.layout.height);
    deviceInfo.handleOrientationChange().catch(captureException);
  };
  const background = { backgroundColor: app.theme.mainColor ?? undefined };
  return (
    <SafeAreaView edges={['top']} style={background} onLayout={onLayout}>
      <View style={[styles.bar, background]}>
        <HeaderBackButton previous={previous} />
        <View style={styles.middle}>
          <HeaderTitle />
        </View>
        <View style={styles.right}>
          <HeaderMenu navigation={navigation} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  middle: { flex: 1, marginHorizontal: 20 },
  title: { fontSize: 18 },
  right: { marginHorizontal: 3 },
});

export default observer(AppHeader);
