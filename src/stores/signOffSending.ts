import { randomUUID } from '@/platform/uuid';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import { showToast } from '@/utils/toast';
import {
  buildCampaignAnswer,
  campaignAnswerOf,
  signOffAnalyticsOf,
  type CampaignAnswerCreate,
  type QueuedSignOff,
  type SignOffAnswerSlot,
} from './instructionPageAnswers';
import type { InstructionPageStore } from './InstructionPageStore';
import { outcomeOfAnswer, sendMutation } from './mutationOutcome';
import { sessionOf, flushSessionQueue } from './sessionQueue';
import { signOffMessages } from './signOffMessages';

// Giving a sign-off: sent at once, or queued while offline under the workspace and user it was
// given in, and the queue sent later, oldest first, only under that same session.

/** The bound `answerCampaignQuestion` mutation: given the variables, the pending answer. */
export type SignOffMutation = (variables: { answer: CampaignAnswerCreate }) => Promise<unknown>;

const SIGN_OFF_OPERATION = 'answerCampaignQuestion';

function showSignOffToast(page: InstructionPageStore, message: keyof typeof signOffMessages): void {
  showToast(page.rootStore.platform.formatMessage(signOffMessages[message]));
}

function buildSignOffAnswer(
  page: InstructionPageStore,
  questionId: string,
  answers: readonly SignOffAnswerSlot[],
  hasFollowUp: boolean,
): CampaignAnswerCreate {
  const { auth, platform, guidePage } = page.rootStore;
  const instructionId = page.currentInstruction?.id;
  if (instructionId === undefined) throw new Error('A sign-off was given without an instruction');
  return buildCampaignAnswer({
    questionId,
    answers,
    hasFollowUp,
    userId: auth.user?.id ?? null,
    deviceId: auth.UUID ?? '',
    locale: platform.currentLanguage ?? platform.deviceLocale,
    guideVersionId: guidePage.currentPublishedVersionId ?? null,
    instructionId,
  });
}

async function saveSignOff(
  page: InstructionPageStore,
  answer: CampaignAnswerCreate,
): Promise<boolean> {
  try {
    const analytics = signOffAnalyticsOf(answer);
    analyticsEvent(page.rootStore, ANALYTICS_EVENTS.ATTEMPT_SAVE_SIGN_OFF, analytics);
    const entry: QueuedSignOff = {
      ...answer,
      timestamp: Date.now(),
      id: randomUUID(),
      ...sessionOf(page.rootStore),
    };
    // "Saved" only once it is stored: an entry kept in memory alone would be lost on a restart.
    if (!(await page.addSignOffToQueue(entry))) {
      await page.removeSignOffFromQueue(entry);
      showSignOffToast(page, 'couldNotSaveSignOff');
      return false;
    }
    showSignOffToast(page, 'signOffSaved');
    analyticsEvent(page.rootStore, ANALYTICS_EVENTS.SAVE_SIGN_OFF_SUCCESSFUL, analytics);
    return true;
  } catch (error) {
    showSignOffToast(page, 'couldNotSaveSignOff');
    captureException(error);
    return false;
  }
}

async function sendSignOff(
  page: InstructionPageStore,
  mutation: SignOffMutation,
  answer: CampaignAnswerCreate,
): Promise<boolean> {
  try {
    const analytics = signOffAnalyticsOf(answer);
    analyticsEvent(page.rootStore, ANALYTICS_EVENTS.ATTEMPT_SUBMIT_SIGN_OFF, analytics);
    page.setIsSubmittingSignOff(true);
    const outcome = outcomeOfAnswer(await mutation({ answer }), SIGN_OFF_OPERATION);
    page.setIsSubmittingSignOff(false);
    // Refused or not taken: the user is told and can submit again; nothing is queued.
    if (outcome.kind !== 'sent') {
      showSignOffToast(page, 'errorSubmittingSignOff');
      return false;
    }
    analyticsEvent(page.rootStore, ANALYTICS_EVENTS.SUBMIT_SIGN_OFF_SUCCESSFUL, analytics);
    showSignOffToast(page, 'signOffSubmitted');
    return true;
  } catch (error) {
    showSignOffToast(page, 'errorSubmittingSignOff');
    captureException(error);
    return false;
  } finally {
    page.setIsSubmittingSignOff(false);
  }
}

/**
 * Sends the answers now, or queues them while offline. True once the server took them or they
 * are stored on the device.
 */
export async function submitSignOffAnswers(
  page: InstructionPageStore,
  mutation: SignOffMutation,
  questionId: string,
  answers: readonly SignOffAnswerSlot[],
  hasFollowUp: boolean,
): Promise<boolean> {
  const offline = page.rootStore.connectivity.isOffline;
  let answer: CampaignAnswerCreate;
  try {
    answer = buildSignOffAnswer(page, questionId, answers, hasFollowUp);
  } catch (error) {
    showSignOffToast(page, offline ? 'couldNotSaveSignOff' : 'errorSubmittingSignOff');
    captureException(error);
    return false;
  }
  return offline ? saveSignOff(page, answer) : sendSignOff(page, mutation, answer);
}

/**
 * Sends the queued sign-offs of the current workspace and user, oldest first, and stops at the
 * first one that could not be sent for now.
 */
export async function flushQueuedSignOffs(
  page: InstructionPageStore,
  mutation: SignOffMutation,
): Promise<void> {
  await page.restored;
  await flushSessionQueue({
    store: page.rootStore,
    entries: () => page.offlineSignOffQueue,
    send: (entry) => {
      const analytics = signOffAnalyticsOf(entry);
      analyticsEvent(page.rootStore, ANALYTICS_EVENTS.ATTEMPT_SUBMIT_SIGN_OFF, analytics);
      return sendMutation(mutation, { answer: campaignAnswerOf(entry) }, SIGN_OFF_OPERATION);
    },
    remove: (entry) => page.removeSignOffFromQueue(entry),
    onSent: (entry) =>
      analyticsEvent(
        page.rootStore,
        ANALYTICS_EVENTS.SUBMIT_SIGN_OFF_SUCCESSFUL,
        signOffAnalyticsOf(entry),
      ),
  });
}
