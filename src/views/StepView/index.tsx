import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InitializingSpinner } from '@/components/LoadingSpinner';
import type { RouteParams } from '@/stores/NavigationStack';
import { useStore } from '@/stores/StoreContext';
import { ANALYTICS_SCREENS, AnalyticsScreen } from '@/utils/analytics';
import { AndroidBackButtonHandler } from './AndroidBackButtonHandler';
import { InstructionContent } from './InstructionContent';

export { AndroidBackButtonHandler } from './AndroidBackButtonHandler';
export { instructionContentState, type InstructionContentState } from './contentState';
export { InstructionContent } from './InstructionContent';
export {
  LayoutResizeListener,
  ResizingOverlay,
  type LayoutResizeListenerProps,
} from './LayoutResizeListener';
export { MaxWidthView, type MaxWidthViewProps } from './MaxWidthView';
export { instructionOverviewMessages } from './messages';

/** The steps screen: one instruction, fed from the navigation store's params. */
function StepView({ route, navigation: screen }: StackScreenProps<ParamListBase>) {
  const store = useStore();
  const { navigation, instructionPage } = store;
  const [openedWith] = useState(() => (route.params ?? {}) as RouteParams);

  // The visit spans the screen's life, whatever instruction it shows meanwhile.
  useEffect(() => {
    const visit = AnalyticsScreen.mount(store, ANALYTICS_SCREENS.INSTRUCTION, {
      guide_slug: openedWith.guideSlug,
      instruction_slug: openedWith.instructionSlug,
    });
    return () => AnalyticsScreen.unmount(store, ANALYTICS_SCREENS.INSTRUCTION, visit);
  }, [store, openedWith]);

  // A screen opened above this one (the QR scanner, a linked instruction) replaces the params;
  // this one keeps showing what it showed until it is on top again.
  const isFocused = useIsFocused();
  const [shownParams, setShownParams] = useState(navigation.params);
  if (isFocused && shownParams !== navigation.params) setShownParams(navigation.params);

  // The route carries the slide on show, as the browser's address does: a reload of that
  // address reopens the instruction at this slide.
  const slide = instructionPage.lastVisitedStep?.number;
  const routeParams = (route.params ?? {}) as RouteParams;
  const showsRouteInstruction = shownParams?.instructionSlug === routeParams.instructionSlug;
  useEffect(() => {
    if (!isFocused || !showsRouteInstruction || slide === undefined) return;
    if (routeParams.stepId !== slide) screen.setParams({ stepId: slide });
  }, [isFocused, showsRouteInstruction, slide, routeParams.stepId, screen]);

  if (!navigation.navigationRefIsReady) return <InitializingSpinner />;
  // The header bar covers the top edge.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
      <View testID="instruction-screen" role="main" style={styles.fill}>
        <AndroidBackButtonHandler>
          <InstructionContent {...shownParams} />
        </AndroidBackButtonHandler>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default observer(StepView);
