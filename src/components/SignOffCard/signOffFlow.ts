import type { CampaignFollowUp } from '@/graphql/instructionOverview';
import type { SignOffAnswerSlot } from '@/stores/instructionPageAnswers';
import { signOffMessages } from '@/stores/signOffMessages';

/** The name page comes after the question and, when there are follow-ups, one follow-up page. */
export function namePageIndex(followUps: readonly CampaignFollowUp[] | null | undefined): number {
  return followUps && followUps.length > 0 ? 2 : 1;
}

/** The number an answer stands for; texts that spell no number (a time) stand for none. */
function answerNumber(answer: SignOffAnswerSlot): number | null {
  if (typeof answer === 'number') return answer;
  if (typeof answer !== 'string') return null;
  const value = Number(answer);
  return Number.isFinite(value) ? value : null;
}

/** The first listed follow-up whose range, both ends included, holds the answer. */
export function chooseFollowUp(
  followUps: readonly CampaignFollowUp[] | null | undefined,
  answer: SignOffAnswerSlot,
): CampaignFollowUp | undefined {
  const value = answerNumber(answer);
  if (value === null) return undefined;
  return followUps?.find(({ rangeFrom, rangeTo }) => rangeFrom <= value && value <= rangeTo);
}

/** The page after `page`: the follow-up page when the answer picks one, else the name page. */
export function nextPage(
  page: number,
  followUps: readonly CampaignFollowUp[] | null | undefined,
  answers: readonly SignOffAnswerSlot[],
): number {
  const last = namePageIndex(followUps);
  if (page + 1 < last && chooseFollowUp(followUps, answers[page])) return page + 1;
  return last;
}

/** The question must be answered (0 and an empty text count); a follow-up may be skipped. */
export function isNextEnabled(page: number, answers: readonly SignOffAnswerSlot[]): boolean {
  if (page > 0) return true;
  const answer = answers[0];
  return answer !== undefined && answer !== null;
}

/** A name is needed, and a campaign is submitted once. */
export function isSubmitEnabled(name: SignOffAnswerSlot, submitted: boolean): boolean {
  return !submitted && name !== undefined && name !== null && name !== '';
}

export function submitLabel(isOffline: boolean) {
  return isOffline ? signOffMessages.saveSignOff : signOffMessages.submitSignOff;
}
