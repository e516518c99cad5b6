import { browserTextStore, hasBrowserDatabase } from '@/platform/browserDatabase';
import { randomUUID } from '@/platform/uuid';
import { captureException } from '@/utils/errors';
import { createFileStorage, DocumentDir } from '@/utils/fileStorage';
import { showToast } from '@/utils/toast';
import type { MessageFormatter } from './cloudinaryUpload';
import { mediaUploaderMessages } from './mediaUploaderMessages';

/** Where photos chosen offline wait for their upload: one entry per `offlineId`, a data URI each. */
export interface OfflinePhotoStorage {
  getItem(offlineId: string): Promise<string | null>;
  setItem(offlineId: string, dataUri: string): Promise<void>;
}

export const OFFLINE_PHOTO_FOLDER = 'dorvant';

/**
 * The folder "dorvant" of the documents folder on phones; the browser build has no files and
 * keeps the photos in its database under the same name, so they outlive a reload.
 */
export function offlinePhotoStorage(): OfflinePhotoStorage {
  return hasBrowserDatabase
    ? browserTextStore(OFFLINE_PHOTO_FOLDER)
    : createFileStorage(DocumentDir, OFFLINE_PHOTO_FOLDER);
}

/** How keeping a photo on the device ended. */
export type OfflineImageSaveResult =
  { success: true; mediaUrl: string; offlineId?: string } | { success: false };

/**
 * Keeps the picked photo's data URI on the device under a new `offlineId`; without data there is
 * nothing to keep. A failed write is reported and shown as "Could not save image".
 */
export async function saveOfflineChecklistFeedbackImage(
  uri: string,
  data: string | null | undefined,
  formatMessage?: MessageFormatter | null,
): Promise<OfflineImageSaveResult> {
  if (!data) return { success: true, mediaUrl: '' };
  try {
    const offlineId = randomUUID();
    await offlinePhotoStorage().setItem(offlineId, data);
    return { success: true, mediaUrl: uri, offlineId };
  } catch (error) {
    captureException(error);
    if (formatMessage) showToast(formatMessage(mediaUploaderMessages.couldNotSaveImage));
    return { success: false };
  }
}
