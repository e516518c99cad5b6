import { observer } from 'mobx-react';
import { useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { borderRadius, cardShadowStyles, colors, spacing } from '@/config/styleTokens';
import { useAnswerCampaignQuestionMutation } from '@/graphql/answerCampaignQuestion';
import type { SignOffCampaign } from '@/graphql/instructionOverview';
import type { SignOffMutation } from '@/stores/InstructionPageStore';
import type { SignOffAnswerSlot, SignOffAnswerValue } from '@/stores/instructionPageAnswers';
import { signOffMessages } from '@/stores/signOffMessages';
import { useStore } from '@/stores/StoreContext';
import type { SwipeableLayout } from '@/utils/swipeableLayout';
import { AppText } from '../AppText';
import { FormButton } from '../FormButton';
import { GradientScrollView } from '../GradientScrollView';
import { Input } from '../Input';
import { lastSignOffTime, relativeSignOffTime, signOffTimestamp } from './lastSignOff';
import { SignOffAnswerInput } from './SignOffAnswerInput';
import {
  chooseFollowUp,
  isNextEnabled,
  isSubmitEnabled,
  namePageIndex,
  nextPage,
  submitLabel,
} from './signOffFlow';

export { ANSWER_KIND, type AnswerKind } from './answerKind';

export interface SignOffCardProps {
  signOff: SignOffCampaign;
  layout: Pick<SwipeableLayout, 'ratio'>;
  onSubmitSignOff: () => void;
  submitted: boolean;
  refetchInstruction: () => unknown;
  instructionId: string;
  answerCampaignQuestionMutation: SignOffMutation;
}

/** The slide after the steps: the campaign question, a follow-up picked by the answer, a name. */
export const SignOffCardView = observer(function SignOffCardView({
  signOff,
  layout,
  onSubmitSignOff,
  submitted,
  refetchInstruction,
  instructionId,
  answerCampaignQuestionMutation,
}: SignOffCardProps) {
  const { auth, connectivity, instructionPage, platform } = useStore();
  const { question } = signOff;
  const followUps = question.followUps ?? [];
  const namePage = namePageIndex(followUps);
  const [page, setPage] = useState(0);
  const [answers, setAnswers] = useState<readonly SignOffAnswerSlot[]>(() => {
    const start: SignOffAnswerSlot[] = [];
    const fullName = auth.user?.fullName;
    if (fullName) start[namePage] = fullName;
    return start;
  });
  const scrollRef = useRef<ScrollView>(null);
  const [submittedAt, setSubmittedAt] = useState(() => (submitted ? Date.now() : null));
  const [wasSubmitted, setWasSubmitted] = useState(submitted);
  if (submitted !== wasSubmitted) {
    setWasSubmitted(submitted);
    if (submitted) setSubmittedAt(Date.now());
  }
  const lastTime = lastSignOffTime({
    submittedAt,
    queue: instructionPage.offlineSignOffQueue,
    instructionId,
    lastDateOfAnswerForUser: signOff.lastDateOfAnswerForUser,
  });
  const language = (platform.currentLanguage ?? 'en').slice(0, 2);

  const setAnswer = (index: number) => (answer: SignOffAnswerValue | null) =>
    setAnswers((current) => {
      const changed = [...current];
      changed[index] = answer;
      return changed;
    });

  const goNext = () => {
    const next = nextPage(page, followUps, answers);
    if (next === namePage) scrollRef.current?.scrollTo({ y: 0, animated: false });
    setPage(next);
  };

  const submit = async () => {
    const sent = await instructionPage.submitSignOff(
      answerCampaignQuestionMutation,
      signOff.id,
      answers,
      namePage === 2,
    );
    if (!sent) return;
    onSubmitSignOff();
    const canQuery = !connectivity.isOffline && (auth.isLoggedIn || !platform.isContentProtected);
    if (canQuery) refetchInstruction();
  };

  const followUp = page > 0 && page < namePage ? chooseFollowUp(followUps, answers[0]) : undefined;
  const questionLine =
    page === namePage
      ? platform.formatMessage(signOffMessages.submitAnswers)
      : (followUp?.question ?? question.question);
  const name = answers[namePage];

  return (
    <View testID="sign-off-card" style={[styles.slide, { aspectRatio: layout.ratio }]}>
      <View style={styles.card}>
        <AppText style={styles.heading}>{platform.formatMessage(signOffMessages.signOff)}</AppText>
        <AppText style={styles.question}>{questionLine}</AppText>
        <GradientScrollView ref={scrollRef}>
          {page === namePage ? (
            <View>
              <Input
                placeholder={platform.formatMessage(signOffMessages.yourName)}
                value={typeof name === 'string' ? name : ''}
                onChangeText={setAnswer(namePage)}
                autoCapitalize="words"
                focused
                withError={false}
                editable={!submitted}
                testID="sign-off-name"
              />
              <AppText>{platform.formatMessage(signOffMessages.signOffDisclaimer)}</AppText>
            </View>
          ) : (
            <SignOffAnswerInput
              key={page}
              kind={followUp?.kind ?? question.kind}
              numOfRating={followUp ? undefined : question.numOfRating}
              textTypeOptions={followUp ? null : question.textTypeOptions}
              onChange={setAnswer(page)}
              label={questionLine}
            />
          )}
          {lastTime === null ? null : (
            <AppText style={styles.lastSignOff}>
              {platform.formatMessage(signOffMessages.lastSignOff, {
                relativeTime: relativeSignOffTime(lastTime, Date.now(), language),
                timestamp: signOffTimestamp(lastTime),
              })}
            </AppText>
          )}
        </GradientScrollView>
        {page === namePage ? (
          <FormButton
            text={submitLabel(connectivity.isOffline)}
            loading={instructionPage.isSubmittingSignOff}
            disabled={!isSubmitEnabled(name, submitted)}
            onPress={() => void submit()}
            testID="sign-off-submit"
          />
        ) : (
          <FormButton
            text={signOffMessages.next}
            secondary
            disabled={!isNextEnabled(page, answers)}
            onPress={goNext}
            testID="sign-off-next"
          />
        )}
      </View>
    </View>
  );
});

/** The card as the swiper draws it, with the sign-off mutation bound to the GraphQL client. */
export function SignOffCard(props: Omit<SignOffCardProps, 'answerCampaignQuestionMutation'>) {
  const answerCampaignQuestionMutation = useAnswerCampaignQuestionMutation();
  return (
    <SignOffCardView {...props} answerCampaignQuestionMutation={answerCampaignQuestionMutation} />
  );
}

const styles = StyleSheet.create({
  slide: { width: '100%' },
  card: {
    ...cardShadowStyles(),
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: borderRadius.default,
    padding: spacing.m,
  },
  heading: { fontSize: 12, color: colors.iconGray },
  question: { fontSize: 18, marginVertical: spacing.s },
  lastSignOff: { fontSize: 12, opacity: 0.5, marginTop: spacing.s },
});
