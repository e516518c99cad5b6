import * as crashReports from '@/platform/__mocks__/crashReports';
import * as picker from '@/platform/__mocks__/imagePicker';
import * as permissions from '@/platform/__mocks__/mediaPermissions';
import type { PickedImage } from '@/platform/imagePicker';
import { MEDIA_SELECTOR_TYPE, type MediaSelectorType } from '@/utils/mediaPermission';
import { getImageFunction, selectMedia } from './mediaSelection';
import { useMediaSelector } from './useMediaSelector';

beforeEach(() => {
  picker.__reset();
  permissions.__reset();
  crashReports.__reset();
});

const picked = (fields: Partial<Extract<PickedImage, { canceled: false }>>): PickedImage => ({
  canceled: false,
  uri: 'file:///cache/ImagePicker/a.jpg',
  base64: 'QUJD',
  ...fields,
});

describe('the image sources', () => {
  it.each([
    [MEDIA_SELECTOR_TYPE.CAMERA, picker.takePhoto],
    [MEDIA_SELECTOR_TYPE.GALLERY, picker.choosePhoto],
    ['anything else', picker.choosePhoto],
  ])('%s opens its picker', (source, opened) => {
    expect(getImageFunction(source)).toBe(opened);
  });

  it('asks for images with their data at full quality, without an editing step', async () => {
    await selectMedia(MEDIA_SELECTOR_TYPE.CAMERA);
    expect(picker.takePhoto).toHaveBeenCalledWith({
      base64: true,
      quality: 1,
      allowsEditing: false,
    });
  });

  it('hands the comment screen the same selection on every draw', () => {
    expect(useMediaSelector()).toBe(selectMedia);
  });
});

describe('selecting an image', () => {
  it.each<[string, Partial<Extract<PickedImage, { canceled: false }>>, string]>([
    ['a URI ending in ".PNG"', { uri: 'file:///cache/IMG_1.PNG' }, 'data:image/png;base64,QUJD'],
    ['a URI ending in ".png"', { uri: 'file:///cache/IMG_1.png' }, 'data:image/png;base64,QUJD'],
    ['a URI ending in ".jpg"', { uri: 'file:///cache/IMG_1.jpg' }, 'data:image/jpeg;base64,QUJD'],
    ['a URI without ending', { uri: 'content://media/12' }, 'data:image/jpeg;base64,QUJD'],
    [
      'a page’s object address of a file named ".png"',
      { uri: 'blob:http://localhost:8081/3f1c', fileName: 'scan.png' },
      'data:image/png;base64,QUJD',
    ],
  ])('%s gives a data URI of its type', async (_case, fields, base64) => {
    picker.choosePhoto.mockResolvedValueOnce(picked(fields));
    await expect(selectMedia(MEDIA_SELECTOR_TYPE.GALLERY)).resolves.toEqual({
      permission: true,
      uri: fields.uri,
      base64,
    });
  });

  it('a cancelled picker gives the empty URI with the permission', async () => {
    await expect(selectMedia(MEDIA_SELECTOR_TYPE.GALLERY)).resolves.toEqual({
      permission: true,
      uri: '',
      base64: null,
    });
  });

  it.each<MediaSelectorType>([MEDIA_SELECTOR_TYPE.CAMERA, MEDIA_SELECTOR_TYPE.GALLERY])(
    'a refused %s permission opens no picker',
    async (source) => {
      const permission =
        source === MEDIA_SELECTOR_TYPE.CAMERA
          ? permissions.cameraPermission
          : permissions.photoLibraryPermission;
      permission.query.mockResolvedValue(false);
      permission.request.mockResolvedValue(false);
      await expect(selectMedia(source)).resolves.toEqual({ permission: false });
      expect(picker.takePhoto).not.toHaveBeenCalled();
      expect(picker.choosePhoto).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => Promise<PickedImage>]>([
    ['fails', () => Promise.reject(new Error('camera busy'))],
    ['answers without the data', () => Promise.resolve(picked({ base64: undefined }))],
  ])('a picker that %s counts as nothing picked, reported', async (_case, answer) => {
    picker.takePhoto.mockImplementationOnce(answer);
    await expect(selectMedia(MEDIA_SELECTOR_TYPE.CAMERA)).resolves.toEqual({
      permission: true,
      uri: '',
      base64: null,
    });
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });
});
