import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyStateMessage } from '@/components/EmptyStateMessage';
import { LoadingSpinner } from '@/components/LoadingSpinner';
import { MediaZoom } from '@/components/MediaZoom';
import { StepsOverview } from '@/components/StepsOverview';
import { StepsSwiper } from '@/components/StepsSwiper';
import { constants } from '@/config/constants';
import { configIds, modalRoute } from '@/config/keys';
import { colors } from '@/config/styleTokens';
import { GuideTitle } from '@/graphql/guideQueries';
import { InstructionOverview } from '@/graphql/instructionOverview';
import {
  getGuideTitleOptions,
  getInstructionOverviewOptions,
  type ContentQueryStores,
} from '@/graphql/queryOptions';
import type { RouteParams } from '@/stores/NavigationStack';
import type { RootStore } from '@/stores/RootStore';
import { useStore } from '@/stores/StoreContext';
import { calculateSwipeableLayout } from '@/utils/swipeableLayout';
import { logger } from '@/utils/logger';
import { useStoreBoundQuery } from '../queryBinding/useStoreBoundQuery';
import { instructionContentState } from './contentState';
import { CoveredView } from './CoveredView';
import { LayoutResizeListener } from './LayoutResizeListener';
import { MaxWidthView } from './MaxWidthView';
import { instructionOverviewMessages } from './messages';
import { useRefetchOnReconnect } from './refetchOnReconnect';

// How long the spinner replaces the content when another instruction comes on this screen.
const SWITCH_DELAY_MS = 100;
// One record for every instruction without cover metadata, so the slides are not drawn again.
const NO_METADATA = {};
// A failed request shows its state; a new one is made when the user or the network asks.
const ignoreFailure = (error: unknown) => logger.debug('Instruction refetch failed', { error });

/** The stores as the query options read them, with the params this content shows. */
function optionStores(store: RootStore, params: RouteParams): ContentQueryStores {
  const { platform, menu, auth, connectivity, explorerPage, offlineManagement } = store;
  return {
    platform,
    menu,
    auth,
    connectivity,
    explorerPage,
    offlineManagement,
    navigation: { params, navigationRef: store.navigation.navigationRef },
  };
}

// The media zoom may be opened from the checklist comment screen above this one.
function isChecklistCommentOnTop(store: RootStore): boolean {
  const root = store.navigation.navigationRef?.getRootState();
  return root?.routes[root.index]?.name === modalRoute.name;
}

const LoadingView = () => (
  <MaxWidthView style={styles.fill}>
    <LoadingSpinner center />
  </MaxWidthView>
);

/**
 * The instruction of the params and the title of its guide: feeds the instruction page store
 * and shows the swiper, or a loading, offline or failure state while there is nothing to show.
 */
export const InstructionContent = observer(function InstructionContent(params: RouteParams) {
  const store = useStore();
  const { instructionPage, menu, guidePage, handleLink, navigation } = store;
  const { instructionSlug, topicSlug, stepId } = params;

  // Without its slugs a route names nothing: no request, and "This link is not valid".
  // The store is fed in the bindings' layout effects, the title's first: the swiper drawn with
  // the content reads it when its carousel starts, in an effect of its own, and a child's
  // effects run before its parent's. The instruction waits for the title's answer.
  const optionProps = { store: optionStores(store, params) };
  const guideTitleQuery = useStoreBoundQuery(GuideTitle, getGuideTitleOptions, optionProps, {
    skip: (variables) => !variables.slug,
    feed: ({ data }) => {
      if (data?.guide) instructionPage.setCurrentGuideId(data.guide.id);
    },
  });
  const instructionQuery = useStoreBoundQuery(
    InstructionOverview,
    getInstructionOverviewOptions,
    optionProps,
    {
      skip: (variables) => !variables.slug || !variables.guideSlug || !variables.topicSlug,
      ready: (data) => Boolean(data?.instruction) && !guideTitleQuery.loading,
      feed: ({ data }) => {
        const loaded = data?.instruction;
        if (!loaded) return;
        const previous = instructionPage.currentInstruction;
        instructionPage.setCurrentInstruction({ id: loaded.id, stepsNumber: loaded.stepsNumber });
        instructionPage.setCurrentTopic(loaded.topicId);
        if (previous?.id !== loaded.id) menu.setTitle(loaded.title);
        instructionPage.setStepIdToPositionMap(
          loaded.steps.map(({ id, position, imageUrl }) => ({ id, position, imageUrl })),
        );
        // Set on every feed: an ordinary instruction after a checklist is no checklist.
        instructionPage.setInstructionIsChecklist(loaded.type === constants.CHECKLIST);
      },
    },
  );
  const instruction = instructionQuery.data?.instruction;
  const guide = guideTitleQuery.data?.guide;

  const [layout, setLayout] = useState(calculateSwipeableLayout);
  // Another instruction on the same screen: the old swiper goes before the new one comes, in
  // the very drawing that brings the new params.
  const [customLoading, setCustomLoading] = useState(false);
  const [shownSlug, setShownSlug] = useState(instructionSlug);
  if (shownSlug !== instructionSlug) {
    setShownSlug(instructionSlug);
    setCustomLoading(true);
  }
  useEffect(() => {
    if (!customLoading) return undefined;
    const timer = setTimeout(() => setCustomLoading(false), SWITCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [customLoading]);

  const leaving = useRef({ instructionSlug, topicSlug });
  useEffect(() => {
    leaving.current = { instructionSlug, topicSlug };
  }, [instructionSlug, topicSlug]);
  useEffect(
    () => () => {
      const last = leaving.current;
      if (last.instructionSlug) guidePage.setLastVisitedInstructionSlug(last.instructionSlug);
      if (last.topicSlug) guidePage.setLastVisitedTopicSlug(last.topicSlug);
      instructionPage.setCurrentInstruction();
      instructionPage.setStepIdToPositionMap();
      instructionPage.setLastVisitedStep();
      instructionPage.setInstructionIsChecklist(null);
    },
    [guidePage, instructionPage],
  );

  const state = instructionContentState(
    customLoading,
    { ...instructionQuery, record: instruction },
    { ...guideTitleQuery, record: guide },
  );

  useRefetchOnReconnect(store.connectivity, state === 'offlineNotInstalled', () => {
    instructionQuery.refetch().catch(ignoreFailure);
    if (!guide) guideTitleQuery.refetch().catch(ignoreFailure);
  });

  useEffect(() => {
    if (state === 'linkNotValid' && handleLink.openThroughOutsideLink) {
      handleLink.setShouldCloseClean(true);
    }
  }, [state, handleLink]);

  if (state === 'loading') return <LoadingView />;
  if (state === 'offlineNotInstalled') {
    return (
      <EmptyStateMessage
        text={instructionOverviewMessages.instruction_overview_offline_guide_not_installed}
      />
    );
  }
  if (state === 'failedLoading') {
    return (
      <EmptyStateMessage
        showIcon={false}
        text={instructionOverviewMessages.instruction_overview_failed_loading_instruction}
      />
    );
  }
  if (state === 'linkNotValid' || !instruction || !guide) {
    return <EmptyStateMessage showIcon={false} text={instructionOverviewMessages.link_not_valid} />;
  }

  const isChecklist = instruction.type === constants.CHECKLIST;
  const showsOverview = instruction.stepsNumber !== 0 && stepId === configIds.OVERVIEW;
  const showsZoom =
    instructionPage.isMediaZoomOpen && (navigation.isStepPage || isChecklistCommentOnTop(store));
  return (
    <View style={styles.wrapper}>
      <View testID="instruction-overview" style={styles.contentWrapper}>
        <LayoutResizeListener onChange={setLayout}>
          {showsOverview ? (
            <StepsOverview
              steps={instruction.steps}
              layout={layout}
              isChecklist={isChecklist}
              title={instruction.title}
            />
          ) : null}
          {showsZoom ? <MediaZoom layout={layout} /> : null}
          <CoveredView covered={showsOverview || showsZoom}>
            <StepsSwiper
              key={instruction.id}
              layout={layout}
              steps={instruction.steps}
              stepsNumber={instruction.stepsNumber}
              nextInstruction={instruction.nextGuide}
              nextTopic={instruction.nextTopic}
              relatedInstructions={instruction.relatedGuides}
              instructionId={instruction.id}
              imageUrl={instruction.imageUrl}
              guideTitle={guide.title}
              instructionTitle={instruction.title}
              metadata={instruction.media?.metadata ?? NO_METADATA}
              isChecklist={isChecklist}
              signOff={instruction.campaignTranslated}
              refetchInstruction={() => instructionQuery.refetch().catch(ignoreFailure)}
            />
          </CoveredView>
        </LayoutResizeListener>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { height: '100%' },
  wrapper: { height: '100%', backgroundColor: colors.white },
  contentWrapper: { height: '100%', position: 'relative' },
});
