import { Platform } from 'react-native';

import * as browserDatabase from '@/platform/__mocks__/browserDatabase';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as files from '@/platform/__mocks__/fileSystem';
import * as toasts from '@/platform/__mocks__/toasts';
import * as uuid from '@/platform/__mocks__/uuid';
import { formatDefaultMessage } from '@/testing/defaultMessages';
import { offlinePhotoStorage, saveOfflineChecklistFeedbackImage } from './offlinePhotos';

const OFFLINE_ID = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';
const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';
const PICKED = 'file:///cache/ImagePicker/photo.png';

// Phones keep the photos as files in "dorvant" of the documents folder; the browser build,
// which has no files, in its database under the same name.
const isWeb = Platform.OS === 'web';
const kept = (): Record<string, string> => {
  if (isWeb) return browserDatabase.__stored();
  const stored = files.__files();
  return Object.fromEntries(
    Object.entries(stored).map(([path, text]) => [
      path.replace('/data/user/0/app/files/', ''),
      text,
    ]),
  );
};
const failNextWrite = () => (isWeb ? browserDatabase.__failNext() : files.__failNext('writeText'));

beforeEach(() => {
  files.__reset();
  browserDatabase.__reset();
  toasts.__reset();
  crashReports.__reset();
  uuid.__reset();
  uuid.randomUUID.mockReturnValue(OFFLINE_ID);
});

describe('saveOfflineChecklistFeedbackImage', () => {
  it('keeps the photo’s data URI under a new offline id, readable again', async () => {
    await expect(
      saveOfflineChecklistFeedbackImage(PICKED, PHOTO, formatDefaultMessage),
    ).resolves.toEqual({ success: true, mediaUrl: PICKED, offlineId: OFFLINE_ID });
    expect(kept()).toEqual({ [`dorvant/${OFFLINE_ID}`]: PHOTO });
    await expect(offlinePhotoStorage().getItem(OFFLINE_ID)).resolves.toBe(PHOTO);
  });

  it.each([null, undefined, ''])('keeps nothing for the data %p', async (data) => {
    await expect(saveOfflineChecklistFeedbackImage(PICKED, data)).resolves.toEqual({
      success: true,
      mediaUrl: '',
    });
    expect(kept()).toEqual({});
  });

  it.each([
    ['with a formatter, "Could not save image"', formatDefaultMessage, ['Could not save image']],
    ['without one, nothing', undefined, []],
  ])('a failed write is reported and fails; the toast is %s', async (_case, format, shown) => {
    failNextWrite();
    await expect(saveOfflineChecklistFeedbackImage(PICKED, PHOTO, format)).resolves.toEqual({
      success: false,
    });
    expect(toasts.showToastMessage.mock.calls.map(([message]) => message)).toEqual(shown);
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });

  it('a photo never kept reads back as nothing', async () => {
    await expect(offlinePhotoStorage().getItem(OFFLINE_ID)).resolves.toBeNull();
  });
});
