import { configConstants } from '@/config/configConstants';
import { webAppConfig } from '@/config/webAppConfig';
import {
  imageHostDeliveryOrigin,
  placeholderImageUrl,
  readDeliveryAddress,
} from './imageHostAddress';

const settings = configConstants.extra.settings;
const buildSettings = { ...settings };

const builtWebAppConfig = { ...webAppConfig };

afterEach(() => {
  Object.assign(settings, buildSettings);
  Object.assign(webAppConfig, builtWebAppConfig);
});

describe('readDeliveryAddress', () => {
  it.each([
    [
      'an image with version, folder and file',
      'https://media.example.com/acme/image/upload/v1712345678/guides/pump.jpg',
      ['https://media.example.com', 'acme', 'image', 'v1712345678/guides/pump.jpg'],
    ],
    [
      'a video with transformations',
      'https://media.example.com/acme/video/upload/q_90,ac_none/guides/clip.mp4',
      ['https://media.example.com', 'acme', 'video', 'q_90,ac_none/guides/clip.mp4'],
    ],
    [
      'a host with a port and a path prefix',
      'http://api.localhost:4010/media/demo/image/upload/v1/a.png',
      ['http://api.localhost:4010/media', 'demo', 'image', 'v1/a.png'],
    ],
    [
      'extra slashes after "upload"',
      'https://media.example.com/acme/image/upload//v1/a.png',
      ['https://media.example.com', 'acme', 'image', 'v1/a.png'],
    ],
    [
      'a query string',
      'https://media.example.com/acme/image/upload/v1/a.png?_a=xyz',
      ['https://media.example.com', 'acme', 'image', 'v1/a.png?_a=xyz'],
    ],
    [
      'nothing after "upload"',
      'https://media.example.com/acme/image/upload',
      ['https://media.example.com', 'acme', 'image', ''],
    ],
  ])('reads %s', (_case, address, [origin, cloudName, resourceType, path]) => {
    expect(readDeliveryAddress(address)).toEqual({ origin, cloudName, resourceType, path });
  });

  it.each([
    ['no "upload"', 'https://cdn.example.org/images/pump.jpg'],
    ['an "uploads" folder', 'https://cdn.example.org/a/b/uploads/pump.jpg'],
    ['no cloud name in front of the resource type', 'https://media.example.com/image/upload/a.jpg'],
    ['a relative address', '/acme/image/upload/v1/a.jpg'],
    ['a local file', 'file:///data/media/https---media.example.com-acme-video-upload-a.mp4'],
    ['the empty text', ''],
    ['no text', null],
  ])('answers null for %s', (_case, address) => {
    expect(readDeliveryAddress(address)).toBeNull();
  });
});

describe('imageHostDeliveryOrigin', () => {
  it.each([
    ['an origin', 'https://media.example.com', 'https://media.example.com'],
    ['an origin with a closing slash', 'https://media.example.com/', 'https://media.example.com'],
    ['a path prefix', 'https://cdn.example.org/media/', 'https://cdn.example.org/media'],
    [
      'a full upload base of the stand-in',
      'http://api.localhost:4010/media/image/upload/',
      'http://api.localhost:4010',
    ],
    [
      'a full video upload base',
      'https://media.example.com/acme/video/upload',
      'https://media.example.com',
    ],
    ['no address', 'media.example.com', null],
    ['nothing', '', null],
  ])('reads %s', (_case, setting, origin) => {
    settings.imageHostDeliveryUrl = setting;
    expect(imageHostDeliveryOrigin()).toBe(origin);
  });
});

describe('placeholderImageUrl', () => {
  it('is the placeholder image the build names', () => {
    webAppConfig.placeholderImageUrl =
      'https://media.example.com/acme/image/upload/v1/placeholder.png';
    expect(placeholderImageUrl()).toBe(
      'https://media.example.com/acme/image/upload/v1/placeholder.png',
    );
  });

  it.each([
    ['names none', ''],
    ['names only blanks', ' '],
  ])('is null when the build %s', (_case, setting) => {
    webAppConfig.placeholderImageUrl = setting;
    expect(placeholderImageUrl()).toBeNull();
  });
});
