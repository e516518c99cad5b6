import type { MessageDescriptor } from '@/config/types';
import type { ChecklistItemValue } from '@/stores/InstructionPageStore';
import {
  saveOfflineChecklistFeedbackImage,
  uploadCloudinaryImage,
  type Holder,
} from '@/utils/mediaUpload';

/** What the screen shows when the save is pressed. */
export interface CommentDraft {
  /** The photo's address: saved, newly picked (local) or empty. */
  image: string;
  /** The newly picked photo as a data URI; none when no photo was picked. */
  photoData: string | null;
  comment: string;
}

export type FormatMessage = (descriptor: MessageDescriptor) => string;

/**
 * Online: a newly picked photo goes to the image host first. The change to merge into the
 * check, or none when the upload failed or was aborted (the uploader has said so).
 */
export async function uploadedChange(
  draft: CommentDraft,
  uploadHandle: Holder<AbortController | null>,
  formatMessage: FormatMessage,
  assetsFolder: string | null,
): Promise<ChecklistItemValue | undefined> {
  const upload = await uploadCloudinaryImage(
    { current: draft.photoData },
    uploadHandle,
    formatMessage,
    assetsFolder ?? undefined,
  );
  if (!upload.success) return undefined;
  return { mediaUrl: upload.imageUrl || draft.image, feedback: draft.comment };
}

/**
 * Offline: a newly picked photo is kept as a file until the checklist is sent. The change to
 * merge, or none when the photo could not be kept.
 */
export async function storedOfflineChange(
  draft: CommentDraft,
  formatMessage: FormatMessage,
): Promise<ChecklistItemValue | undefined> {
  const stored = await saveOfflineChecklistFeedbackImage(
    draft.image,
    draft.photoData,
    formatMessage,
  );
  if (!stored.success) return undefined;
  // Without a new photo the check keeps its photo, and the file of one taken offline.
  if (!stored.offlineId) return { mediaUrl: draft.image, feedback: draft.comment };
  return { mediaUrl: stored.mediaUrl, feedback: draft.comment, offlineId: stored.offlineId };
}
