import {
  NavigationContainer,
  type NavigationState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useRef } from 'react';

import AppHeader from '@/components/AppHeader';
import { configConstants } from '@/config/configConstants';
import { modalRoute, type ViewKey } from '@/config/keys';
import { useAnswerCampaignQuestionMutation } from '@/graphql/answerCampaignQuestion';
import { useCreateFeedbackMutation } from '@/graphql/createFeedback';
import { useChecklistAnswerMutation } from '@/graphql/submitChecklistAnswer';
import { deviceFacts } from '@/platform/deviceFacts';
import { menuMessages } from '@/stores/menuMessages';
import type { RootStore } from '@/stores/RootStore';
import { useStore } from '@/stores/StoreContext';
import type { FeedbackMutation } from '@/stores/FeedbackStore';
import type { ChecklistMutation, SignOffMutation } from '@/stores/InstructionPageStore';
import { captureException, routingInstrumentation } from '@/utils/errors';
import { allScreens } from './allScreens';
import { buildLinkingConfig, type RootParamList } from './linkingConfig';
import { mainScreenOptions, modalScreenOptions, rootScreenOptions } from './navigatorOptions';
import { ChecklistCommentView } from './screenComponents';
import { screenTitles } from './screenTitles';

const RootStack = createStackNavigator();
const MainStack = createStackNavigator();
const ModalStack = createStackNavigator();

export const linkingConfig = buildLinkingConfig(allScreens);

/** "<app name> | <screen title or route name>", the browser tab's title. */
export function documentTitle(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string {
  return `${configConstants.name} | ${options?.title ?? route?.name ?? ''}`;
}

/** The bound mutations that the queued writes are sent with. */
export interface QueueMutations {
  createFeedback: FeedbackMutation;
  answerCampaignQuestion: SignOffMutation;
  submitChecklistAnswer: ChecklistMutation;
}

/** Sends what was queued offline; each store runs one flush of its queue at a time. */
export function flushOfflineQueues(store: RootStore, mutations: QueueMutations): void {
  const { feedback, instructionPage, platform } = store;
  if (instructionPage.offlineSignOffQueue.length > 0) {
    instructionPage.sendQueuedSignOff(mutations.answerCampaignQuestion).catch(captureException);
  }
  if (instructionPage.offlineChecklistQueue.length > 0) {
    instructionPage.sendQueuedChecklist(mutations.submitChecklistAnswer).catch(captureException);
  }
  if (feedback.offlineFeedbackQueue.length > 0) {
    feedback
      .sendQueuedFeedback(mutations.createFeedback, {
        successMessage: platform.formatMessage(menuMessages.feedback_submit_success),
        errorMessage: platform.formatMessage(menuMessages.feedback_submit_error),
      })
      .catch(captureException);
  }
}

const MainNavigator = observer(function MainNavigator() {
  const { platform } = useStore();
  const titleOf = (name: ViewKey) => {
    const title = screenTitles[name];
    return title ? { title: platform.formatMessage(title) } : {};
  };
  return (
    <MainStack.Navigator
      initialRouteName={allScreens[0].name}
      detachInactiveScreens
      screenOptions={{
        ...mainScreenOptions(deviceFacts.isWeb),
        header: ({ navigation, back }) => <AppHeader navigation={navigation} previous={back} />,
      }}
    >
      {allScreens.map(({ name, component }) => (
        <MainStack.Screen key={name} name={name} component={component} options={titleOf(name)} />
      ))}
    </MainStack.Navigator>
  );
});

// The modal layer over the main stack: the checklist comment screen.
function ModalNavigator() {
  return (
    <ModalStack.Navigator screenOptions={modalScreenOptions}>
      <ModalStack.Screen name={modalRoute.checklistComment} component={ChecklistCommentView} />
    </ModalStack.Navigator>
  );
}

/** The one owner of the screen stack: main stack with its header, URL map, queue flushes. */
function AppNavigator({ navState }: { navState: NavigationState | null }) {
  const store = useStore();
  const { navigation, connectivity } = store;
  const navigationRef = useNavigationContainerRef<RootParamList>();
  const createFeedback = useCreateFeedbackMutation();
  const answerCampaignQuestion = useAnswerCampaignQuestionMutation();
  const submitChecklistAnswer = useChecklistAnswerMutation();
  const isFirstDraw = useRef(true);

  useLayoutEffect(() => {
    navigation.setReadyRef(false);
    navigation.setNavigationRef(navigationRef);
    return () => navigation.setNavigationRef(undefined);
  }, [navigation, navigationRef]);

  const isOnline = !connectivity.isOffline;
  useEffect(() => {
    if (isFirstDraw.current) {
      isFirstDraw.current = false;
      return;
    }
    if (!isOnline) return;
    flushOfflineQueues(store, { createFeedback, answerCampaignQuestion, submitChecklistAnswer });
  });

  return (
    <NavigationContainer<RootParamList>
      ref={navigationRef}
      linking={linkingConfig}
      documentTitle={{ enabled: true, formatter: documentTitle }}
      initialState={navState ?? undefined}
      onReady={() => {
        navigation.setReadyRef(true);
        routingInstrumentation?.registerNavigationContainer(navigationRef);
      }}
      onStateChange={(state) => {
        navigation.persistNavigationState(state);
        navigation.onNavigationStateChangeHandler();
      }}
    >
      <RootStack.Navigator detachInactiveScreens screenOptions={rootScreenOptions}>
        <RootStack.Screen name="Main" component={MainNavigator} />
        <RootStack.Screen name={modalRoute.name} component={ModalNavigator} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

export default observer(AppNavigator);
