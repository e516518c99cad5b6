import { choosePhoto, takePhoto, type ImagePickFunction } from '@/platform/imagePicker';
import { captureException } from '@/utils/errors';
import {
  MEDIA_SELECTOR_TYPE,
  requestMediaPermission,
  type MediaSelectorType,
} from '@/utils/mediaPermission';

/**
 * What picking an image gave: no permission; cancelled (empty `uri`, no data); or the picked
 * image's file URI with the image as a data URI text.
 */
export type MediaSelection =
  | { permission: false }
  | { permission: true; uri: ''; base64: null }
  | { permission: true; uri: string; base64: string };

const PICK_OPTIONS = { base64: true, quality: 1, allowsEditing: false };
const NOTHING_PICKED: MediaSelection = { permission: true, uri: '', base64: null };

/** The picker of the source: the camera, else the photo library. */
export function getImageFunction(source: string): ImagePickFunction {
  return source === MEDIA_SELECTOR_TYPE.CAMERA ? takePhoto : choosePhoto;
}

/** "image/png" for a name ending in ".png" in any letter case, else "image/jpeg". */
export const imageMimeTypeOf = (name: string): string =>
  /\.png$/i.test(name) ? 'image/png' : 'image/jpeg';

/** Asks for the source's permission, then lets the user pick an image from it. */
export async function selectMedia(source: MediaSelectorType): Promise<MediaSelection> {
  if (!(await requestMediaPermission(source))) return { permission: false };
  try {
    const picked = await getImageFunction(source)(PICK_OPTIONS);
    if (picked.canceled) return NOTHING_PICKED;
    if (!picked.uri || !picked.base64) {
      throw new Error('The image picker answered without the image or its data');
    }
    // The browser build's object addresses carry no file name; the picked file's own does.
    const mimeType = imageMimeTypeOf(picked.fileName ?? picked.uri);
    return {
      permission: true,
      uri: picked.uri,
      base64: `data:${mimeType};base64,${picked.base64}`,
    };
  } catch (error) {
    // Nothing usable was picked: as if cancelled, and reported.
    captureException(error);
    return NOTHING_PICKED;
  }
}
