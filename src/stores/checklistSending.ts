import { cacheKeyName } from '@/config/keys';
import { randomUUID } from '@/platform/uuid';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import { isUploadedImageUrl, uploadCloudinaryImage } from '@/utils/mediaUpload/cloudinaryUpload';
import { offlinePhotoStorage } from '@/utils/mediaUpload/offlinePhotos';
import { cacheData } from '@/utils/storage';
import { showToast } from '@/utils/toast';
import { checklistMessages } from './checklistMessages';
import {
  buildChecklistSubmission,
  checklistAnalyticsOf,
  checklistAnswerOf,
  type ChecklistAnalytics,
  type ChecklistAnswerCreate,
  type ChecklistSubmission,
  type ChecklistSubmissionItem,
  type QueuedChecklist,
} from './instructionPageAnswers';
import type { InstructionPageStore } from './InstructionPageStore';
import { outcomeOfAnswer, sendMutation } from './mutationOutcome';
import { flushSessionQueue, sessionOf } from './sessionQueue';

// Submitting a checklist: its photos kept on the device are uploaded first, then the results
// are sent; offline the submission is queued under the workspace and user it was made in, and
// the queue is sent later, oldest first, only under that same session.

/** The bound `SubmitChecklistAnswer` mutation: given the variables, the pending answer. */
export type ChecklistMutation = (variables: {
  checklistAnswer: ChecklistAnswerCreate;
}) => Promise<unknown>;

const CHECKLIST_OPERATION = 'submitChecklistAnswer';
// The mutation answers with a flag, not a created record.
const CHECKLIST_ANSWER_FIELD = 'result';

function showChecklistToast(
  page: InstructionPageStore,
  message: keyof typeof checklistMessages,
): void {
  showToast(page.rootStore.platform.formatMessage(checklistMessages[message]));
}

const isOnDeviceOnly = ({ mediaUrl }: ChecklistSubmissionItem): boolean =>
  mediaUrl !== '' && !isUploadedImageUrl(mediaUrl);

const withPhoto = (item: ChecklistSubmissionItem, mediaUrl: string): ChecklistSubmissionItem => ({
  feedback: item.feedback,
  value: item.value,
  mediaUrl,
  stepId: item.stepId,
});

/**
 * Uploads the photos of the submission that are on the device only, one after the other, and
 * puts the uploaded addresses in place of the local ones, in the submission itself. A photo
 * whose file is gone is reported and the check goes without it. Fails at the first photo that
 * could not be read or uploaded; those uploaded before it keep their new addresses.
 */
export async function uploadLocalPhotos<T extends ChecklistSubmission>(
  submission: T,
  folder: string | null,
): Promise<T> {
  const photos = offlinePhotoStorage();
  for (const [index, item] of submission.items.entries()) {
    if (!isOnDeviceOnly(item)) continue;
    const data = item.offlineId ? await photos.getItem(item.offlineId) : null;
    if (!data) {
      captureException(new Error(`The photo of check ${index + 1} is no longer on the device`));
      submission.items[index] = withPhoto(item, '');
      continue;
    }
    const upload = await uploadCloudinaryImage({ current: data }, null, null, folder);
    if (!upload.success) throw new Error(`The photo of check ${index + 1} could not be uploaded`);
    submission.items[index] = withPhoto(item, upload.imageUrl);
  }
  return submission;
}

function buildChecklist(page: InstructionPageStore, name: string): ChecklistSubmission {
  const { id: instructionId, stepsNumber } = page.currentInstruction ?? {};
  if (instructionId === undefined || stepsNumber === undefined) {
    throw new Error('A checklist was submitted without an open instruction');
  }
  return buildChecklistSubmission({
    guideVersionId: page.rootStore.guidePage.currentPublishedVersionId ?? null,
    instructionId,
    stepsNumber,
    stepIds: (page.stepIdToPositionMap ?? []).map((step) => step.id),
    progress: page.checklistValues[instructionId],
    user: name,
    isUploaded: isUploadedImageUrl,
  });
}

/**
 * Queues the submission under the current workspace and user. "Saved" only once the queue is
 * stored: the answers in progress then go; a failed write keeps them and says so.
 */
export async function saveChecklistSubmission(
  page: InstructionPageStore,
  analytics: ChecklistAnalytics,
  submission: ChecklistSubmission,
): Promise<boolean> {
  try {
    analyticsEvent(page.rootStore, ANALYTICS_EVENTS.ATTEMPT_SAVE_CHECKLIST, analytics);
    const entry: QueuedChecklist = {
      ...submission,
      timestamp: Date.now(),
      id: randomUUID(),
      ...sessionOf(page.rootStore),
    };
    if (!(await page.addChecklistToQueue(entry))) {
      await page.removeChecklistFromQueue(entry);
      showChecklistToast(page, 'couldNotSaveChecklist');
      return false;
    }
    page.removeSubmittedChecklist(submission.instructionId).catch(captureException);
    showChecklistToast(page, 'checklistSaved');
    analyticsEvent(page.rootStore, ANALYTICS_EVENTS.SAVE_CHECKLIST_SUCCESSFUL, analytics);
    return true;
  } catch (error) {
    showChecklistToast(page, 'couldNotSaveChecklist');
    captureException(error);
    return false;
  }
}

async function sendChecklist(
  page: InstructionPageStore,
  mutation: ChecklistMutation,
  submission: ChecklistSubmission,
): Promise<boolean> {
  const analytics = checklistAnalyticsOf(submission);
  try {
    page.setIsSubmittingChecklist(true);
    analyticsEvent(page.rootStore, ANALYTICS_EVENTS.ATTEMPT_SUBMIT_CHECKLIST, analytics);
    // A photo that could not be uploaded fails the submission: the answers stay for another try.
    await page.uploadLocalImagesToCloudinary(submission);
    const answer = await mutation({ checklistAnswer: checklistAnswerOf(submission) });
    if (outcomeOfAnswer(answer, CHECKLIST_OPERATION, CHECKLIST_ANSWER_FIELD).kind !== 'sent') {
      showChecklistToast(page, 'errorSubmittingChecklist');
      return false;
    }
    analyticsEvent(page.rootStore, ANALYTICS_EVENTS.SUBMIT_CHECKLIST_SUCCESSFUL, analytics);
    showChecklistToast(page, 'checklistSubmitted');
    page.setIsSubmittingChecklist(false);
    await page.removeSubmittedChecklist(submission.instructionId);
    return true;
  } catch (error) {
    showChecklistToast(page, 'errorSubmittingChecklist');
    captureException(error);
    return false;
  } finally {
    page.setIsSubmittingChecklist(false);
  }
}

/**
 * Sends the results of the open checklist with the typed name now, or queues them while
 * offline. True once the server took them or they are stored on the device.
 */
export async function submitChecklistAnswers(
  page: InstructionPageStore,
  mutation: ChecklistMutation,
  name: string,
): Promise<boolean> {
  const offline = page.rootStore.connectivity.isOffline;
  let submission: ChecklistSubmission;
  try {
    submission = buildChecklist(page, name);
  } catch (error) {
    showChecklistToast(page, offline ? 'couldNotSaveChecklist' : 'errorSubmittingChecklist');
    captureException(error);
    return false;
  }
  // Offline the photos stay on the device: the flush uploads them.
  return offline
    ? page.saveChecklistOffline(checklistAnalyticsOf(submission), submission)
    : sendChecklist(page, mutation, submission);
}

/** Uploads the entry's photos on the device; the uploaded addresses are stored with the queue. */
async function uploadQueuedPhotos(page: InstructionPageStore, entry: QueuedChecklist) {
  if (!entry.items.some(isOnDeviceOnly)) return;
  try {
    await page.uploadLocalImagesToCloudinary(entry);
  } finally {
    // After a restart the photos uploaded so far are not uploaded again.
    await cacheData(cacheKeyName.offlineChecklistQueue, page.offlineChecklistQueue);
  }
}

/**
 * Sends the queued checklists of the current workspace and user, oldest first, and stops at
 * the first one that could not be sent for now, a photo that could not be uploaded included.
 */
export async function flushQueuedChecklists(
  page: InstructionPageStore,
  mutation: ChecklistMutation,
): Promise<void> {
  await page.restored;
  await flushSessionQueue({
    store: page.rootStore,
    entries: () => page.offlineChecklistQueue,
    send: async (entry) => {
      const analytics = checklistAnalyticsOf(entry);
      analyticsEvent(page.rootStore, ANALYTICS_EVENTS.ATTEMPT_SUBMIT_CHECKLIST, analytics);
      try {
        await uploadQueuedPhotos(page, entry);
      } catch (error) {
        return { kind: 'retry', error };
      }
      return sendMutation(
        mutation,
        { checklistAnswer: checklistAnswerOf(entry) },
        CHECKLIST_OPERATION,
        CHECKLIST_ANSWER_FIELD,
      );
    },
    remove: (entry) => page.removeChecklistFromQueue(entry),
    onSent: (entry) =>
      analyticsEvent(
        page.rootStore,
        ANALYTICS_EVENTS.SUBMIT_CHECKLIST_SUCCESSFUL,
        checklistAnalyticsOf(entry),
      ),
  });
}
