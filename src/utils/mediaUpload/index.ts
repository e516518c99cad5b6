// Photos of checks: picking them, uploading them to the image host, and keeping those chosen
// offline on the device until their upload.

export {
  MEDIA_SELECTOR_TYPE,
  getPermissionFunctions,
  requestMediaPermission,
  type MediaSelectorType,
} from '@/utils/mediaPermission';
export {
  isUploadedImageUrl,
  uploadCloudinaryImage,
  type Holder,
  type ImageUploadResult,
  type MessageFormatter,
} from './cloudinaryUpload';
export {
  getImageFunction,
  imageMimeTypeOf,
  selectMedia,
  type MediaSelection,
} from './mediaSelection';
export { mediaUploaderMessages } from './mediaUploaderMessages';
export {
  OFFLINE_PHOTO_FOLDER,
  offlinePhotoStorage,
  saveOfflineChecklistFeedbackImage,
  type OfflineImageSaveResult,
  type OfflinePhotoStorage,
} from './offlinePhotos';
export { useMediaSelector } from './useMediaSelector';
