import { configConstants } from '@/config/configConstants';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as toasts from '@/platform/__mocks__/toasts';
import { formatDefaultMessage as defaultMessage } from '@/testing/defaultMessages';
import { imageHostForEachTest } from '@/testing/imageHostFake';
import { isUploadedImageUrl, uploadCloudinaryImage, type Holder } from './cloudinaryUpload';
import { readUploadSettings } from './uploadSettings';

const host = imageHostForEachTest();
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const { apiKey, uploadPreset, url } = configConstants.extra.cloudinary;

beforeEach(() => {
  toasts.__reset();
  crashReports.__reset();
});

const toastsShown = () => toasts.showToastMessage.mock.calls.map(([message]) => message);
const reports = () => crashReports.reportError.mock.calls.map(([error]) => String(error));

describe('the upload request', () => {
  it.each([
    ['the caller’s folder', 'demo-assets', 'demo-assets'],
    ['"public" without one', undefined, 'public'],
    ['"public" for an empty one', '', 'public'],
  ])('posts file, folder, preset and key in this order, into %s', async (_case, folder, sent) => {
    await uploadCloudinaryImage({ current: PHOTO }, null, null, folder);
    expect(host.current.uploads).toHaveLength(1);
    const [{ url: address, init, fields }] = host.current.uploads;
    expect(address).toBe(url);
    expect(init.method).toBe('POST');
    expect(fields).toEqual([
      ['file', PHOTO],
      ['folder', sent],
      ['upload_preset', uploadPreset],
      ['api_key', apiKey],
    ]);
  });

  it('carries none of the app’s headers and no session', async () => {
    await uploadCloudinaryImage({ current: PHOTO });
    const [{ init }] = host.current.uploads;
    expect(init.headers).toBeUndefined();
    expect(init.credentials).toBeUndefined();
  });

  it.each([null, undefined, ''])(
    'sends nothing for an image holder with %p and reports success without address',
    async (current) => {
      await expect(uploadCloudinaryImage({ current })).resolves.toEqual({
        success: true,
        imageUrl: '',
      });
      expect(host.current.uploads).toEqual([]);
    },
  );

  it('puts a fresh abort handle into the caller’s holder before the request leaves', async () => {
    const abort: Holder<AbortController | null> = { current: new AbortController() };
    const earlier = abort.current;
    host.current.fetch.mockImplementationOnce((_input, init) => {
      expect(init?.signal).toBe(abort.current?.signal);
      return Promise.resolve({
        json: async () => ({ secure_url: host.current.storedUrl(1) }),
      } as Response);
    });
    await uploadCloudinaryImage({ current: PHOTO }, abort);
    expect(abort.current).not.toBe(earlier);
  });
});

describe('the upload’s outcome', () => {
  const COULD_NOT_UPLOAD = 'The image could not be uploaded because of an error.';

  it('answers the stored image’s address', async () => {
    await expect(uploadCloudinaryImage({ current: PHOTO }, null, defaultMessage)).resolves.toEqual({
      success: true,
      imageUrl: host.current.storedUrl(1),
    });
    expect(toastsShown()).toEqual([]);
    expect(reports()).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      { json: { error: { message: 'Upload preset not found' } }, status: 400 },
      /refused the upload \(400\): Upload preset not found/,
    ],
    [
      'an answer without the address',
      { json: { public_id: 'demo/photo-1' } },
      /without an address/,
    ],
    ['an empty address', { json: { secure_url: '' } }, /without an address/],
    ['an answer that is no JSON', { text: '<html>Bad gateway</html>', status: 502 }, /JSON/],
    [
      'no connection',
      { failure: new TypeError('Network request failed') },
      /Network request failed/,
    ],
  ])('fails on %s: reported, and shown only with a formatter', async (_case, answer, report) => {
    host.current.answerNext(answer, answer);
    const failed = { success: false, imageUrl: '' };
    await expect(uploadCloudinaryImage({ current: PHOTO })).resolves.toEqual(failed);
    expect(toastsShown()).toEqual([]);
    await expect(uploadCloudinaryImage({ current: PHOTO }, null, defaultMessage)).resolves.toEqual(
      failed,
    );
    expect(toastsShown()).toEqual([COULD_NOT_UPLOAD]);
    expect(reports()).toEqual([expect.stringMatching(report), expect.stringMatching(report)]);
  });

  it('never puts the photo or the key into a report', async () => {
    host.current.answerNext({ json: { error: { message: 'Invalid image file' } }, status: 400 });
    await uploadCloudinaryImage({ current: PHOTO }, null, defaultMessage);
    expect(reports().join()).not.toContain(PHOTO.slice(-10));
    expect(reports().join()).not.toContain(apiKey);
  });

  it.each([
    ['with a formatter, "Upload aborted"', defaultMessage, ['Upload aborted']],
    ['without one, nothing', null, []],
  ])('an aborted upload fails; the toast is %s', async (_case, formatMessage, shown) => {
    host.current.answerNext('hold');
    const abort: Holder<AbortController | null> = { current: null };
    const uploading = uploadCloudinaryImage({ current: PHOTO }, abort, formatMessage);
    abort.current?.abort();
    await expect(uploading).resolves.toEqual({ success: false, imageUrl: '' });
    expect(toastsShown()).toEqual(shown);
    expect(reports()).toHaveLength(1);
  });
});

describe('which addresses are uploaded already', () => {
  it.each([
    ['an https address', 'https://media.example/demo/image/upload/v1/a.jpg', true],
    [
      'the build’s own delivery host',
      'http://api.localhost:4010/media/image/upload/v2/demo/photo-1.png',
      true,
    ],
    [
      'another http host',
      'http://api.localhost:40100/media/image/upload/v2/demo/photo-1.png',
      false,
    ],
    ['a file on the phone', 'file:///data/user/0/app/cache/ImagePicker/1.jpg', false],
    ['a page’s object address', 'blob:http://localhost:8081/3f1c2a9e', false],
    ['an Android content address', 'content://media/external/images/media/12', false],
  ])('%s: %s', (_case, address, uploaded) => {
    expect(isUploadedImageUrl(address)).toBe(uploaded);
  });
});

describe('the upload settings', () => {
  it.each([
    [
      'all three when the key is set',
      { apiKey: 'k', url: 'https://u.example', uploadPreset: 'p' },
      { apiKey: 'k', url: 'https://u.example', uploadPreset: 'p' },
    ],
    [
      'empty fallbacks for the missing ones',
      { apiKey: 'k' },
      { apiKey: 'k', url: '', uploadPreset: '' },
    ],
    [
      'none without a key',
      { apiKey: '', url: 'https://u.example', uploadPreset: 'p' },
      { apiKey: '', url: '', uploadPreset: '' },
    ],
  ])('takes %s', (_case, settings, taken) => {
    expect(readUploadSettings(settings)).toEqual(taken);
  });
});
