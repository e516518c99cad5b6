import type { MessageDescriptor, MessageValues } from '@/config/types';
import { captureException } from '@/utils/errors';
import { imageHostDeliveryOrigin, readDeliveryAddress } from '@/utils/imageHostAddress';
import { showToast } from '@/utils/toast';
import { mediaUploaderMessages } from './mediaUploaderMessages';
import { uploadSettings } from './uploadSettings';

/** How an upload ended; `imageUrl` is the stored image's address, empty when there is none. */
export interface ImageUploadResult {
  success: boolean;
  imageUrl: string;
}

/** A holder a caller keeps a value in across draws, as React's refs are. */
export interface Holder<T> {
  current: T;
}

/** Formats a text in the current language: `formatMessage` of the platform store. */
export type MessageFormatter = (descriptor: MessageDescriptor, values?: MessageValues) => string;

const DEFAULT_FOLDER = 'public';

/**
 * Whether a photo's address is one of the image host's, so already uploaded: an https address,
 * or one under the build's own image-host delivery origin (the local demo host serves http).
 */
export function isUploadedImageUrl(url: string): boolean {
  if (url.startsWith('https')) return true;
  const origin = imageHostDeliveryOrigin();
  return origin !== null && readDeliveryAddress(url)?.origin === origin;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The image host's own words for a refusal; never the request, which holds the photo. */
function refusalOf(status: number, error: unknown): Error {
  const message = isRecord(error) && typeof error.message === 'string' ? error.message : '';
  return new Error(`The image host refused the upload (${status})${message ? `: ${message}` : ''}`);
}

function bodyOf(image: string, folder: string): FormData {
  // The image host reads the fields in this order.
  const body = new FormData();
  body.append('file', image);
  body.append('folder', folder);
  body.append('upload_preset', uploadSettings.uploadPreset);
  body.append('api_key', uploadSettings.apiKey);
  return body;
}

const FAILED: ImageUploadResult = { success: false, imageUrl: '' };

/**
 * Uploads the data URI held by `image` to the image host, unsigned, into `folder` ("public" when
 * none is given). Nothing held is nothing to upload: success without address. The request is a
 * plain one, with none of the app's headers and no session. The abort handle is put into
 * `abort` before the request leaves. With `formatMessage`, failures are shown as toasts. Never
 * fails: failures are reported and answered as such.
 */
export async function uploadCloudinaryImage(
  image: Holder<string | null | undefined>,
  abort?: Holder<AbortController | null> | null,
  formatMessage?: MessageFormatter | null,
  folder?: string | null,
): Promise<ImageUploadResult> {
  const data = image.current;
  if (!data) return { success: true, imageUrl: '' };
  const handle = new AbortController();
  const holder = abort ?? { current: null };
  holder.current = handle;
  const tell = (message: MessageDescriptor) => {
    if (formatMessage) showToast(formatMessage(message));
  };
  try {
    const response = await fetch(uploadSettings.url, {
      method: 'POST',
      body: bodyOf(data, folder || DEFAULT_FOLDER),
      signal: handle.signal,
    });
    const reply: unknown = await response.json();
    const answer = isRecord(reply) ? reply : {};
    const imageUrl = answer.secure_url;
    if (answer.error !== undefined || typeof imageUrl !== 'string' || imageUrl === '') {
      // An answer without the stored image's address stored nothing the app can show.
      captureException(
        answer.error !== undefined
          ? refusalOf(response.status, answer.error)
          : new Error(`The image host answered the upload without an address (${response.status})`),
      );
      tell(mediaUploaderMessages.couldNotUploadImageSubtitle);
      return FAILED;
    }
    return { success: true, imageUrl };
  } catch (error) {
    captureException(error);
    tell(
      handle.signal.aborted
        ? mediaUploaderMessages.uploadAborted
        : mediaUploaderMessages.couldNotUploadImageSubtitle,
    );
    return FAILED;
  }
}
