import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { modalRoute } from '@/config/keys';
import type { ChecklistItemValue } from '@/stores/InstructionPageStore';
import { useStore } from '@/stores/StoreContext';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import { checkMarkLook } from '../StepSlide/stepContentLayout';
import { CHECKLIST_BUTTON_TYPE } from './buttonTypes';
import { answerPress, checkOnScreen } from './checkAnswer';
import { ChecklistButton } from './ChecklistButton';
import { checklistToolbarMessages } from './messages';

export interface ChecklistToolbarProps {
  /** The check's stored answer; absent before anything was stored for it. */
  value?: ChecklistItemValue;
  /** The step's 0-based position in the instruction. */
  index: number;
}

const TOOLBAR_HEIGHT = 90;

/** Yes, no and attachment buttons of one check of a checklist. */
export const ChecklistToolbar = observer(function ChecklistToolbar({
  value,
  index,
}: ChecklistToolbarProps) {
  const store = useStore();
  const { instructionPage, navigation, platform } = store;
  const instructionId = instructionPage.currentInstruction?.id;

  const answer = async (pressed: boolean) => {
    if (!instructionId) return;
    const change = answerPress(value, pressed);
    await instructionPage.setChecklistValues(instructionId, { value: change.value }, index);
    if (change.event) analyticsEvent(store, change.event, { instructionId, check: index });
  };
  const onAnswer = (pressed: boolean) => () => void answer(pressed).catch(captureException);

  // The comment screen edits the check on screen: a neighbour card's button, which shows beside
  // it, would open it for another check than its own.
  const openComment = () => {
    if (checkOnScreen(instructionPage.lastVisitedStep) !== index) return;
    analyticsEvent(store, ANALYTICS_EVENTS.OPEN_CHECK_ATTACHMENT, { instructionId, check: index });
    navigation.navigateInStack(modalRoute.name, {});
  };

  return (
    <View testID="checklist-toolbar" style={styles.toolbar}>
      <ChecklistButton
        type={CHECKLIST_BUTTON_TYPE.YES}
        name={platform.formatMessage(checklistToolbarMessages.yes)}
        isAnswer
        selected={value?.value === true}
        onPress={onAnswer(true)}
        testID="checklist-toolbar-yes"
      />
      <ChecklistButton
        type={CHECKLIST_BUTTON_TYPE.NO}
        name={platform.formatMessage(checklistToolbarMessages.no)}
        isAnswer
        selected={value?.value === false}
        onPress={onAnswer(false)}
        testID="checklist-toolbar-no"
      />
      <ChecklistButton
        type={CHECKLIST_BUTTON_TYPE.COMMENT}
        name={platform.formatMessage(checklistToolbarMessages.addFeedbackTitle)}
        selected={checkMarkLook(value).hasAttachment}
        onPress={openComment}
        testID="checklist-toolbar-comment"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
