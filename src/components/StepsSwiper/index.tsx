import { observer } from 'mobx-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/styleTokens';
import type {
  InstructionStep,
  InstructionSummary,
  SignOffCampaign,
} from '@/graphql/instructionOverview';
import { SwiperService, slideIndexFrom } from '@/services/SwiperService';
import type { NextTopic } from '@/stores/instructionPageSlideOrder';
import type { RootStore } from '@/stores/RootStore';
import { useStore } from '@/stores/StoreContext';
import type { SwipeableLayout } from '@/utils/swipeableLayout';
import { getHtmlStyles, SharedHtmlEngine } from '../HtmlContent';
import { NavigationArrows } from './NavigationArrows';
import {
  hasGoToNextSlide,
  signOffCampaignOf,
  slideGeometry,
  type StepsSwiperSlide,
  swiperSlides,
} from './slides';
import { SlideFrame } from './SlideFrame';
import { StepsCarousel } from './StepsCarousel';
import { StepVisitRecorder, type SwiperFacts } from './StepVisitRecorder';
import { useStableRecord } from './stableRecord';
import { type SlideContext, SwiperSlideContent } from './SwiperSlideContent';

export { arrowMessages, stepsSwiperMessages } from './messages';
export { StepsCarousel, type StepsCarouselProps } from './StepsCarousel';
export { StepVisitRecorder, type SwiperFacts } from './StepVisitRecorder';

export interface StepsSwiperProps {
  layout: SwipeableLayout;
  steps: readonly InstructionStep[];
  stepsNumber: number;
  nextInstruction?: InstructionSummary | null;
  nextTopic?: NextTopic | null;
  relatedInstructions?: readonly InstructionSummary[] | null;
  instructionId: string;
  imageUrl?: string | null;
  guideTitle?: string | null;
  instructionTitle?: string | null;
  /** The cover picture's media metadata. */
  metadata?: unknown;
  isChecklist: boolean;
  signOff?: SignOffCampaign | null;
  refetchInstruction: () => unknown;
}

type DrawingFacts = Omit<SwiperFacts, 'slidesCount'>;

/** The service, with its handlers, and the recorder of one swiper; made before it first draws. */
function createSwiper(store: RootStore, facts: () => DrawingFacts) {
  const service = new SwiperService();
  const recorder = new StepVisitRecorder(store, () => ({
    ...facts(),
    slidesCount: service.slidesCount,
  }));
  // Read once: a swiper made beneath another screen does not follow route changes.
  const isStepPage = store.navigation.isStepPage;
  service.on('INIT', () => recorder.selectSlide());
  service.on('SLIDE_CHANGE', (index, fromHistory) => recorder.onSlideChange(index, fromHistory));
  service.on('ROUTE_CHANGE', (_routeName, params) => {
    const index = slideIndexFrom(params.stepId);
    if (!isStepPage || !service.swiper || index === undefined || index >= service.slidesCount) {
      return;
    }
    // The move is recorded here, so it adds a step-history entry.
    service.scrollTo(index);
    recorder.onSlideChange(index);
  });
  return { service, recorder };
}

/** One instruction as a row of slides with the arrow bar below them. */
export const StepsSwiper = observer(function StepsSwiper(props: StepsSwiperProps) {
  const store = useStore();
  const { navigation, instructionPage } = store;
  const { layout, steps, stepsNumber, instructionId, isChecklist, signOff } = props;
  const { nextInstruction, nextTopic } = props;

  const [signOffSubmitted, setSignOffSubmitted] = useState(false);
  const [checklistSubmitted, setChecklistSubmitted] = useState(false);
  // The handlers read the facts of the latest drawing; they are set before the carousel's
  // effects report anything.
  const latest = useRef<DrawingFacts>({
    instructionId,
    isChecklist,
    stepCount: steps.length,
    hasNextSlide: false,
    signOffQuestionId: undefined,
  });
  const [{ service, recorder }] = useState(() => createSwiper(store, () => latest.current));

  const offlineSignOffQueue = instructionPage.offlineSignOffQueue;
  // Once shown, the sign-off slide stays: its own answer, queued before the card reports the
  // submission, must not take the slide away under the user.
  const [signOffShown, setSignOffShown] = useState(false);
  const keepsSignOff = signOffSubmitted || signOffShown;
  const slides = useMemo(
    () =>
      swiperSlides({
        steps,
        signOff,
        isChecklist,
        nextInstruction,
        nextTopic,
        instructionId,
        offlineSignOffQueue,
        signOffSubmitted: keepsSignOff,
        now: Date.now(),
      }),
    [
      steps,
      signOff,
      isChecklist,
      nextInstruction,
      nextTopic,
      instructionId,
      offlineSignOffQueue,
      keepsSignOff,
    ],
  );
  const hasNextSlide = hasGoToNextSlide(slides);
  const signOffQuestionId = signOffCampaignOf(slides)?.id;
  if (signOffQuestionId !== undefined && !signOffShown) setSignOffShown(true);
  useLayoutEffect(() => {
    latest.current = {
      instructionId,
      isChecklist,
      stepCount: steps.length,
      hasNextSlide,
      signOffQuestionId,
    };
  });

  // The slides' handlers stay the same across drawings, so their context changes only with
  // what they show. After a submission: on to the next slide, or out of the instruction when
  // the submitted slide was the last.
  const moveOnAfterSubmission = useCallback(() => {
    const current = instructionPage.activeStepNumber ?? 0;
    if (current < service.slidesCount - 1) service.next();
    else navigation.goBack();
  }, [instructionPage, service, navigation]);
  const onSubmitSignOff = useCallback(() => {
    setSignOffSubmitted(true);
    recorder.signOffSubmitted = true;
    moveOnAfterSubmission();
  }, [recorder, moveOnAfterSubmission]);
  const onSubmitChecklist = useCallback(() => {
    setChecklistSubmitted(true);
    moveOnAfterSubmission();
  }, [moveOnAfterSubmission]);
  const latestRefetch = useRef(props.refetchInstruction);
  useLayoutEffect(() => {
    latestRefetch.current = props.refetchInstruction;
  });
  const refetchInstruction = useCallback(() => latestRefetch.current(), []);

  useEffect(() => {
    recorder.sendChecklistStart();
    return () => recorder.leave();
  }, [recorder]);

  // An image of a zoom closed elsewhere is let go once the steps screen is back on top.
  useEffect(() => {
    if (
      navigation.isStepPage &&
      !instructionPage.isMediaZoomOpen &&
      instructionPage.zoomedImageUrl
    ) {
      instructionPage.setZoomedImage(null);
    }
    navigation.setSwiper(service);
  });

  const geometry = slideGeometry(layout);
  const params = navigation.params;
  const { imageUrl, metadata, guideTitle, instructionTitle, relatedInstructions } = props;
  const context = useStableRecord<SlideContext>({
    layout,
    itemWidth: geometry.itemWidth,
    isChecklist,
    imageUrl,
    metadata,
    guideTitle,
    instructionTitle,
    relatedInstructions,
    guideSlug: params?.guideSlug,
    topicSlug: params?.topicSlug,
    instructionId,
    signOffSubmitted,
    onSubmitSignOff,
    checklistSubmitted,
    onSubmitChecklist,
    steps,
    refetchInstruction,
  });
  const renderSlide = useCallback(
    (slide: StepsSwiperSlide, index: number) => (
      <SlideFrame index={index}>
        <SwiperSlideContent slide={slide} context={context} />
      </SlideFrame>
    ),
    [context],
  );

  return (
    <View style={styles.swipeable}>
      <View style={styles.wrapper}>
        {/* The step texts and hint texts of every slide are parsed by one engine. */}
        <SharedHtmlEngine styles={getHtmlStyles(false, {}, store.app.isCustomFontEnabled)}>
          <StepsCarousel
            initialSlide={params?.stepId}
            containerStyle={geometry}
            swiperService={service}
            slides={slides}
            renderSlide={renderSlide}
          />
        </SharedHtmlEngine>
      </View>
      <NavigationArrows
        stepCount={steps.length}
        stepsNumber={stepsNumber}
        isChecklist={isChecklist}
        lastSlideIndex={slides.length - 1}
        onPrevious={() => service.prev()}
        onNext={() => service.next()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  swipeable: { flex: 1, backgroundColor: colors.white },
  wrapper: { flex: 1 },
});
