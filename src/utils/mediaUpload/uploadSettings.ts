import { configConstants } from '@/config/configConstants';
import { CLOUDINARY_API_KEY, CLOUDINARY_UPLOAD_PRESET, CLOUDINARY_URL } from '@/config/constants';
import type { CloudinarySettings } from '@/config/configConstants';

/**
 * The image host's unsigned-upload settings of the build. Without an API key none of them is
 * taken, and every upload fails.
 */
export function readUploadSettings(cloudinary: Partial<CloudinarySettings>): CloudinarySettings {
  if (!cloudinary.apiKey) {
    return {
      apiKey: CLOUDINARY_API_KEY,
      url: CLOUDINARY_URL,
      uploadPreset: CLOUDINARY_UPLOAD_PRESET,
    };
  }
  return {
    apiKey: cloudinary.apiKey,
    url: cloudinary.url || CLOUDINARY_URL,
    uploadPreset: cloudinary.uploadPreset || CLOUDINARY_UPLOAD_PRESET,
  };
}

/** Read once when the app loads. */
export const uploadSettings: CloudinarySettings = readUploadSettings(
  configConstants.extra.cloudinary,
);
