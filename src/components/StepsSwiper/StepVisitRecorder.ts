import { viewsKeyName } from '@/config/keys';
import type { RootStore } from '@/stores/RootStore';
import type { RouteParams } from '@/stores/NavigationStack';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { getInitialSlide } from './slides';

/** What the recorder needs of the swiper at the moment of a change. */
export interface SwiperFacts {
  instructionId: string;
  isChecklist: boolean;
  /** The number of step slides. */
  stepCount: number;
  slidesCount: number;
  hasNextSlide: boolean;
  /** The campaign's id while the sign-off slide is among the slides. */
  signOffQuestionId: string | undefined;
}

const slugsOf = (params: RouteParams | undefined) => ({
  guide_slug: params?.guideSlug,
  topic_slug: params?.topicSlug,
  instruction_slug: params?.instructionSlug,
});

/**
 * Keeps the store's current slide, the step history and the step visit analytics in step with
 * the carousel. A visit's time runs from the last step view, so leaving a slide after the steps
 * counts from there too.
 */
export class StepVisitRecorder {
  /** When the last step slide was viewed, in ms. */
  stepViewTimestamp?: number = undefined;
  /** The slide index of the last change recorded. */
  localActiveStep?: number = undefined;
  /** The sign-off slide has been reached once. */
  signOffInitialized = false;
  /** Its card reported a submission. */
  signOffSubmitted = false;

  constructor(
    private readonly store: RootStore,
    private readonly facts: () => SwiperFacts,
  ) {}

  /** The carousel is ready: the current slide comes from the route, with no visit recorded. */
  selectSlide(): void {
    const { slidesCount, hasNextSlide } = this.facts();
    const index = getInitialSlide(this.store.navigation.params?.stepId);
    this.store.instructionPage.setLastVisitedStep(index, slidesCount, hasNextSlide);
  }

  onSlideChange(index: number, fromHistory = false): void {
    const { navigation, platform, instructionPage } = this.store;
    const facts = this.facts();
    const { isChecklist, stepCount, slidesCount, hasNextSlide, signOffQuestionId } = facts;
    const params = navigation.params;
    const guideVersionId = this.store.guidePage.currentPublishedVersionId;
    const leftNumber = instructionPage.activeStepNumber;

    if (!fromHistory) {
      navigation.stepNavigationStack.push({
        routeName: viewsKeyName.step,
        params: {
          guideSlug: params?.guideSlug,
          topicSlug: params?.topicSlug,
          instructionSlug: params?.instructionSlug,
          stepId: index,
          spaceSlug: platform.organization?.slug,
        },
      });
    }
    this.localActiveStep = index;
    if (leftNumber) this.sendLeave(params, leftNumber);
    if (index >= 1 && index <= stepCount) {
      this.stepViewTimestamp = Date.now();
      analyticsEvent(
        this.store,
        isChecklist ? ANALYTICS_EVENTS.CHECK_VIEW : ANALYTICS_EVENTS.STEP_VIEW,
        {
          ...slugsOf(params),
          [isChecklist ? 'check' : 'step']: index,
        },
      );
    }
    instructionPage.setLastVisitedStep(index, slidesCount, hasNextSlide);
    if (signOffQuestionId && index === stepCount + 1 && !this.signOffInitialized) {
      this.signOffInitialized = true;
      analyticsEvent(this.store, ANALYTICS_EVENTS.INITIATE_SIGN_OFF, {
        guideVersionId,
        instructionId: facts.instructionId,
        questionId: signOffQuestionId,
      });
    }
  }

  /** The swiper goes away: the visit of the slide it showed ends, and a sign-off begun is skipped. */
  leave(): void {
    if (this.localActiveStep) this.sendLeave(this.store.navigation.params, this.localActiveStep);
    const { signOffQuestionId, instructionId } = this.facts();
    if (signOffQuestionId && this.signOffInitialized && !this.signOffSubmitted) {
      analyticsEvent(this.store, ANALYTICS_EVENTS.SKIP_SIGN_OFF, {
        guideVersionId: this.store.guidePage.currentPublishedVersionId,
        instructionId,
        questionId: signOffQuestionId,
      });
    }
  }

  /** Sent once for a checklist swiper, when it is made. */
  sendChecklistStart(): void {
    const { isChecklist, instructionId } = this.facts();
    if (!isChecklist) return;
    analyticsEvent(this.store, ANALYTICS_EVENTS.INITIATE_CHECKLIST, {
      guideVersionId: this.store.guidePage.currentPublishedVersionId,
      instructionId,
    });
  }

  private sendLeave(params: RouteParams | undefined, slideNumber: number): void {
    if (this.stepViewTimestamp === undefined) return;
    const { isChecklist } = this.facts();
    analyticsEvent(
      this.store,
      isChecklist ? ANALYTICS_EVENTS.CHECK_LEAVE : ANALYTICS_EVENTS.STEP_LEAVE,
      {
        ...slugsOf(params),
        [isChecklist ? 'check' : 'step']: slideNumber,
        time_spent_seconds: (Date.now() - this.stepViewTimestamp) / 1000,
      },
    );
  }
}
