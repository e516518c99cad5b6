import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useCallback, useLayoutEffect } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../../stores/StoreContext';

/** The guide list's screen; its sections and cards are drawn by the guide list. */
function ExplorerView() {
  const store = useStore();
  const intl = useIntl();
  useLayoutEffect(() => store.app.setIntl(intl), [store, intl]);
  useFocusEffect(
    useCallback(() => {
      store.menu.setTitle(store.platform.organizationTitle);
    }, [store]),
  );
  return <View testID="explorer-screen" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default observer(ExplorerView);
