import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { useStore } from '../../stores/StoreContext';

/** The root view: the app's first drawn screen once the stores and the cache are ready. */
function AppBootstrap() {
  const { platform, app } = useStore();
  return (
    <View testID="root-view" style={styles.root}>
      <Text testID="root-view-workspace" style={[styles.title, { color: app.theme.main }]}>
        {platform.organization?.name ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20 },
});

export default observer(AppBootstrap);
