import { computed } from 'mobx';
import { observer } from 'mobx-react';
import { useMemo } from 'react';

import { useStore } from '@/stores/StoreContext';
import { isStepCurrent } from './stepCard';
import { StepSlideContent, type StepSlideProps } from './StepSlideContent';

/**
 * The slide of one step; its card knows whether it is the slide on screen. It follows only
 * that answer, so a slide change draws again just the slide left and the slide reached.
 */
export const StepSlide = observer(function StepSlide(props: StepSlideProps) {
  const { instructionPage, navigation } = useStore();
  const { position } = props.step;
  const current = useMemo(
    () =>
      computed(() =>
        isStepCurrent(instructionPage.lastVisitedStep?.number, navigation.params?.stepId, position),
      ),
    [instructionPage, navigation, position],
  );
  const isCurrent = current.get();
  return <StepSlideContent {...props} isCurrent={isCurrent} autoplayVideo={isCurrent} />;
});
