import type { MessageDescriptor } from '@/config/types';

/** Texts of the checklist comment screen and of photo uploads. */
export const mediaUploaderMessages = {
  addFeedbackTitle: { id: 'addFeedbackTitle', defaultMessage: 'Add feedback' },
  addFeedbackSubtitle: {
    id: 'addFeedbackSubtitle',
    defaultMessage: 'You can add feedback to the check results with an image and/or a comment.',
  },
  typeYourComment: {
    id: 'typeYourComment',
    defaultMessage: 'Type your comment here (maximum 300 characters)',
  },
  saveFeedback: { id: 'saveFeedback', defaultMessage: 'Save feedback' },
  unsavedChangesTitle: { id: 'unsavedChangesTitle', defaultMessage: 'Unsaved changes' },
  unsavedChangesSubtitle: {
    id: 'unsavedChangesSubtitle',
    defaultMessage:
      'There are unsaved changes. If you close this page, these changes will be discarded.',
  },
  imageStillUploadingTitle: {
    id: 'imageStillUploadingTitle',
    defaultMessage: 'Image upload in progress',
  },
  imageStillUploadingSubtitle: {
    id: 'imageStillUploadingSubtitle',
    defaultMessage:
      'Your image upload is still in progress. Do you want to save your feedback without the new image?',
  },
  cancel: { id: 'cancel', defaultMessage: 'Cancel' },
  discard: { id: 'discard', defaultMessage: 'Discard changes' },
  saveWithoutNewImage: { id: 'saveWithoutNewImage', defaultMessage: 'Save without new image' },
  uploadNew: { id: 'uploadNew', defaultMessage: 'Upload new' },
  couldNotUploadImageTitle: {
    id: 'couldNotUploadImageTitle',
    defaultMessage: 'Could not upload image',
  },
  couldNotUploadImageSubtitle: {
    id: 'couldNotUploadImageSubtitle',
    defaultMessage: 'The image could not be uploaded because of an error.',
  },
  couldNotSaveImage: { id: 'could_not_save_image', defaultMessage: 'Could not save image' },
  notSupported: {
    id: 'notSupported',
    defaultMessage: 'The image could not be uploaded because the file format is not supported.',
  },
  tooLarge: {
    id: 'tooLarge',
    defaultMessage: 'The image could not be uploaded because it is larger than {allowedSize} MB.',
  },
  tryAgain: { id: 'tryAgain', defaultMessage: 'Try again' },
  delete: { id: 'delete', defaultMessage: 'Delete' },
  removeImageSubtitle: {
    id: 'removeImageSubtitle',
    defaultMessage: 'Are you sure you want to delete this image?',
  },
  removeImageTitle: { id: 'removeImageTitle', defaultMessage: 'Delete image' },
  cancelUpload: { id: 'cancel_upload', defaultMessage: 'Cancel upload' },
  uploadAborted: { id: 'upload_aborted', defaultMessage: 'Upload aborted' },
  selectImage: {
    id: 'MediaUploader.selectImage',
    defaultMessage:
      'Select an image from your library or take a picture with the camera on your device',
  },
  uploadingImage: { id: 'MediaUploader.uploadingImage', defaultMessage: 'Uploading image...' },
  savingImage: { id: 'saving_image', defaultMessage: 'Saving image...' },
  permissionDenied: {
    id: 'permission_denied',
    defaultMessage:
      'Permission denied. Please allow access to your camera and/or gallery in your settings.',
  },
  takePhoto: { id: 'take_photo', defaultMessage: 'Take photo' },
  photoLibrary: { id: 'photo_library', defaultMessage: 'Photo library' },
} satisfies Record<string, MessageDescriptor>;
