import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InitializingSpinner } from '@/components/LoadingSpinner';
import type { RouteParams } from '@/stores/NavigationStack';
import { useStore } from '@/stores/StoreContext';
import { ANALYTICS_SCREENS, AnalyticsScreen } from '@/utils/analytics';
import { GuideOverviewContent } from './GuideOverviewContent';

export { GuideOverviewContent } from './GuideOverviewContent';
export { InstructionItem } from './InstructionItem';
export { InstructionItemRow } from './InstructionItemRow';
export {
  guideOverviewErrorMessages,
  guideOverviewMessages,
  instructionItemMessages,
} from './messages';
export { TopicHeader } from './TopicHeader';
export { TopicSection } from './TopicSection';

/** The guide screen; its content exists only while it is focused, so each return queries again. */
function GuideView({ route }: StackScreenProps<ParamListBase>) {
  const store = useStore();
  const { guideSlug } = (route.params ?? {}) as RouteParams;
  const isFocused = useIsFocused();

  // A visit lasts while the screen is in the stack, covered or not.
  useEffect(() => {
    const visit = AnalyticsScreen.mount(store, ANALYTICS_SCREENS.GUIDE, { guide_slug: guideSlug });
    return () => AnalyticsScreen.unmount(store, ANALYTICS_SCREENS.GUIDE, visit);
  }, [store, guideSlug]);

  if (!store.navigation.navigationRefIsReady) {
    return <InitializingSpinner />;
  }
  // The header bar covers the top edge.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
      <View testID="guide-screen" style={styles.fill}>
        {isFocused ? <GuideOverviewContent /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default observer(GuideView);
