import {
  cameraPermission,
  photoLibraryPermission,
  type PermissionFunctions,
} from '@/platform/mediaPermissions';
import { captureException } from './errors';

/** The image sources: the device's camera and its photo library. */
export const MEDIA_SELECTOR_TYPE = {
  CAMERA: 'camera',
  GALLERY: 'gallery',
} as const;

export type MediaSelectorType = (typeof MEDIA_SELECTOR_TYPE)[keyof typeof MEDIA_SELECTOR_TYPE];

/** The permission a source needs; nothing for a value that names no source. */
export function getPermissionFunctions(source: string): PermissionFunctions | undefined {
  switch (source) {
    case MEDIA_SELECTOR_TYPE.CAMERA:
      return cameraPermission;
    case MEDIA_SELECTOR_TYPE.GALLERY:
      return photoLibraryPermission;
    default:
      return undefined;
  }
}

/**
 * Whether the source may be used, asking the user only while it is not granted yet. A source
 * that cannot be asked about (unknown, or the system fails to answer) counts as refused.
 */
export async function requestMediaPermission(source: MediaSelectorType): Promise<boolean> {
  const permission = getPermissionFunctions(source);
  if (!permission) return false;
  try {
    if (await permission.query()) return true;
    return await permission.request();
  } catch (error) {
    captureException(error);
    return false;
  }
}
