import { observer } from 'mobx-react';

import { useStore } from '@/stores/StoreContext';
import { isStepCurrent } from './stepCard';
import { StepSlideContent, type StepSlideProps } from './StepSlideContent';

/** The slide of one step; its card knows whether it is the slide on screen. */
export const StepSlide = observer(function StepSlide(props: StepSlideProps) {
  const { instructionPage, navigation } = useStore();
  const isCurrent = isStepCurrent(
    instructionPage.lastVisitedStep?.number,
    navigation.params?.stepId,
    props.step.position,
  );
  return <StepSlideContent {...props} isCurrent={isCurrent} autoplayVideo={isCurrent} />;
});
