import { memo } from 'react';

import { constants } from '@/config/constants';
import type { InstructionStep, InstructionSummary } from '@/graphql/instructionOverview';
import { SLIDE_KIND } from '@/stores/instructionPageSlideOrder';
import type { SwipeableLayout } from '@/utils/swipeableLayout';
import { ChecklistSummary } from '../ChecklistSummary';
import { InstructionCoverSlide } from '../CoverSlide';
import { NextInstructionCard } from '../NextInstructionCard';
import { SignOffCard } from '../SignOffCard';
import { StepSlide } from '../StepSlide';
import type { StepsSwiperSlide } from './slides';

/** What every slide may take from the swiper. */
export interface SlideContext {
  layout: SwipeableLayout;
  itemWidth: number;
  isChecklist: boolean;
  imageUrl?: string | null;
  metadata?: unknown;
  guideTitle?: string | null;
  instructionTitle?: string | null;
  relatedInstructions?: readonly InstructionSummary[] | null;
  guideSlug: string | undefined;
  topicSlug: string | undefined;
  instructionId: string;
  signOffSubmitted: boolean;
  onSubmitSignOff: () => void;
  checklistSubmitted: boolean;
  onSubmitChecklist: () => void;
  steps: readonly InstructionStep[];
  refetchInstruction: () => unknown;
}

const isChecklistInstruction = (instruction: InstructionSummary) =>
  instruction.type === constants.CHECKLIST;

/**
 * The card of one slide. Drawn again only for a new slide record or context: a change of the
 * current slide reaches the step cards through the store, not through here.
 */
export const SwiperSlideContent = memo(function SwiperSlideContent({
  slide,
  context,
}: {
  slide: StepsSwiperSlide;
  context: SlideContext;
}) {
  const { layout, guideTitle } = context;
  switch (slide.kind) {
    case SLIDE_KIND.COVER:
      return (
        <InstructionCoverSlide
          layout={layout}
          metadata={context.metadata}
          imageUrl={context.imageUrl}
          guideTitle={guideTitle}
          instructionTitle={context.instructionTitle}
        />
      );
    case SLIDE_KIND.STEP:
      return (
        <StepSlide
          itemWidth={context.itemWidth}
          step={slide.step}
          layout={layout}
          isChecklist={context.isChecklist}
          index={slide.step.number - 1}
        />
      );
    case SLIDE_KIND.SIGN_OFF:
      return (
        <SignOffCard
          signOff={slide.campaign}
          layout={layout}
          onSubmitSignOff={context.onSubmitSignOff}
          submitted={context.signOffSubmitted}
          refetchInstruction={context.refetchInstruction}
          instructionId={context.instructionId}
        />
      );
    case SLIDE_KIND.NEXT_INSTRUCTION:
      return (
        <NextInstructionCard
          layout={layout}
          nextInstruction={slide.nextInstruction}
          relatedInstructions={context.relatedInstructions}
          guideSlug={context.guideSlug}
          topicSlug={context.topicSlug}
          guideTitle={guideTitle}
          isChecklist={isChecklistInstruction(slide.nextInstruction)}
        />
      );
    case SLIDE_KIND.NEXT_TOPIC:
      return (
        <NextInstructionCard
          layout={layout}
          nextInstruction={slide.firstGuide}
          guideSlug={context.guideSlug}
          topicSlug={slide.nextTopic.slug}
          guideTitle={guideTitle}
          isChecklist={isChecklistInstruction(slide.firstGuide)}
        />
      );
    case SLIDE_KIND.CHECKLIST:
      return (
        <ChecklistSummary
          itemWidth={context.itemWidth}
          steps={context.steps}
          layout={layout}
          isChecklist={context.isChecklist}
          onSubmitChecklist={context.onSubmitChecklist}
          submitted={context.checklistSubmitted}
        />
      );
  }
});
