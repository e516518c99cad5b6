import { observer } from 'mobx-react';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/styleTokens';
import { useChecklistAnswerMutation } from '@/graphql/submitChecklistAnswer';
import { deviceFacts } from '@/platform/deviceFacts';
import { checklistMessages } from '@/stores/checklistMessages';
import type { ChecklistMutation } from '@/stores/InstructionPageStore';
import { signOffMessages } from '@/stores/signOffMessages';
import { useStore } from '@/stores/StoreContext';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import type { SwipeableLayout } from '@/utils/swipeableLayout';
import { windowOrientation } from '@/utils/windowOrientation';
import { AppText } from '../AppText';
import { FormButton } from '../FormButton';
import { Input } from '../Input';
import { useKeyboardHeight } from '../ScreenContainer';
import { StepsOverview, type OverviewStep } from '../StepsOverview';
import { editsFullName, keyboardSpace, summaryButtonText } from './summaryRules';

export { editsFullName, keyboardSpace, summaryButtonText } from './summaryRules';

export interface ChecklistSummaryProps {
  steps: readonly OverviewStep[];
  layout: Pick<SwipeableLayout, 'orientation'>;
  isChecklist: boolean;
  /** Width of one slide, for the overview's texts. */
  itemWidth: number;
  /** The swiper's record that this checklist was sent while the slide is shown. */
  submitted: boolean;
  onSubmitChecklist: () => void;
  checklistAnswerMutation: ChecklistMutation;
}

/** The slide after the checks: every answer, the name and the button that sends them. */
export const ChecklistSummaryView = observer(function ChecklistSummaryView({
  steps,
  layout,
  isChecklist,
  itemWidth,
  submitted,
  onSubmitChecklist,
  checklistAnswerMutation,
}: ChecklistSummaryProps) {
  const store = useStore();
  const { auth, connectivity, instructionPage, platform } = store;
  const [name, setName] = useState(() => auth.user?.fullName ?? '');
  const { isLandscape } = windowOrientation();
  const keyboardHeight = useKeyboardHeight();

  const submit = async () => {
    const sent = await instructionPage.submitChecklist(checklistAnswerMutation, name);
    if (!sent) return;
    onSubmitChecklist();
    if (editsFullName(auth.user?.fullName, name)) {
      analyticsEvent(store, ANALYTICS_EVENTS.EDIT_FULL_NAME_ON_CHECKLIST_SUMMARY);
    }
  };

  const content = (
    <>
      <AppText style={[styles.title, isLandscape && styles.landscapeTitle]}>
        {platform.formatMessage(checklistMessages.checklistSummary).toUpperCase()}
      </AppText>
      <View style={[styles.body, isLandscape && styles.landscapeBody]}>
        <View style={[styles.overview, isLandscape && styles.landscapeOverview]}>
          <StepsOverview
            steps={steps}
            layout={layout}
            isChecklist={isChecklist}
            itemWidth={itemWidth}
            small
          />
        </View>
        <View style={[styles.footer, isLandscape && styles.landscapeFooter]}>
          <Input
            placeholder={platform.formatMessage(signOffMessages.yourName)}
            value={name}
            onChangeText={setName}
            withError={false}
            returnKeyType="done"
            autoCapitalize="words"
            editable={!submitted}
            testID="checklist-summary-name"
          />
          <FormButton
            text={summaryButtonText(connectivity.isOffline)}
            disabled={name === '' || submitted}
            loading={instructionPage.isSubmittingChecklist}
            onPress={() => void submit().catch(captureException)}
            testID="checklist-summary-submit"
          />
        </View>
      </View>
      {deviceFacts.isIos ? (
        <View style={{ height: keyboardSpace(keyboardHeight, isLandscape) }} />
      ) : null}
    </>
  );

  if (isLandscape) {
    return (
      <View testID="checklist-summary" style={[styles.summary, styles.content]}>
        {content}
      </View>
    );
  }
  return (
    <ScrollView
      testID="checklist-summary"
      style={styles.summary}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    >
      {content}
    </ScrollView>
  );
});

/** The summary as the swiper draws it, with the checklist mutation bound to the GraphQL client. */
export function ChecklistSummary(props: Omit<ChecklistSummaryProps, 'checklistAnswerMutation'>) {
  const checklistAnswerMutation = useChecklistAnswerMutation();
  return <ChecklistSummaryView {...props} checklistAnswerMutation={checklistAnswerMutation} />;
}

const FOOTER_HEIGHT = 150;

const styles = StyleSheet.create({
  summary: { width: '100%', height: '100%' },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  // Space as padding: the app text's own style zeroes its margins.
  title: { color: colors.iconGray, paddingTop: 64, paddingBottom: 16 },
  landscapeTitle: { paddingTop: 16 },
  body: { flex: 1 },
  landscapeBody: { flexDirection: 'row' },
  // The overview lies over its whole box and scrolls by itself.
  overview: { flex: 1 },
  landscapeOverview: { flex: 2 },
  footer: { height: FOOTER_HEIGHT, paddingTop: 8, backgroundColor: colors.white },
  landscapeFooter: { flex: 1, height: '100%', paddingHorizontal: 16 },
});
