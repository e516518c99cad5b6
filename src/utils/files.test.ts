import { documentDirectory } from '@/platform/__mocks__/fileSystem';
import { generatedAddress, seededRandom } from '@/testing/generatedAddresses';
import { convertTimestamp, getHashedFileNameFromUrl, getSystemFileNameFromUrl } from './files';

const mediaFolder = `${documentDirectory}media/`;

describe('getSystemFileNameFromUrl', () => {
  it.each([
    [
      'an image address',
      'https://media.example.com/image/upload/c_crop,w_10/v1/abc_def.jpg',
      'https---media.example.com-image-upload-c-crop,w-10-v1-abc-def.jpg',
    ],
    [
      'a video address with a port',
      'http://localhost:4010/media/a.mp4',
      'http---localhost-4010-media-a.mp4',
    ],
  ])('turns every "/", ":" and "_" of %s into "-"', (_case, url, fileName) => {
    expect(getSystemFileNameFromUrl('media', url)).toBe(`${mediaFolder}${fileName}`);
  });

  it.each([
    ['a query', 'https://media.example.com/a.jpg?w=10&h=20'],
    ['spaces and unicode', 'https://media.example.com/grüße und hallo.jpg'],
    ['only dots', '..'],
    ['nothing', ''],
    ['a very long address', `https://media.example.com/${'a'.repeat(400)}.jpg`],
  ])('keeps a name with %s inside the folder and within 200 safe characters', (_case, url) => {
    const path = getSystemFileNameFromUrl('media', url);
    expect(path.startsWith(mediaFolder)).toBe(true);
    const fileName = path.slice(mediaFolder.length);
    expect(fileName).toMatch(/^[A-Za-z0-9.,-]{1,200}$/);
    expect(fileName).not.toMatch(/^\.*$/);
  });

  it('gives addresses that differ only in dropped characters files of their own', () => {
    const first = getSystemFileNameFromUrl('media', 'https://m.example.com/a.jpg?v=1');
    const second = getSystemFileNameFromUrl('media', 'https://m.example.com/a.jpg?v1');
    expect(first).not.toBe(second);
  });
});

describe('getHashedFileNameFromUrl', () => {
  const VIDEO = 'https://media.example.com/demo/video/upload/q_90,ac_none/v1/clip.mp4';

  it.each([
    [
      'an image',
      'https://media.example.com/a_b.jpg',
      /^https---media\.example\.com-a-b-[0-9a-f]{14}\.jpg$/,
    ],
    ['a video', VIDEO, /^https---.*-video-upload-q-90,ac-none-v1-clip-[0-9a-f]{14}\.mp4$/],
    [
      'an address with a query',
      'https://m.example.com/a.png?v=1',
      /^https---m\.example\.com-a-[0-9a-f]{14}\.png$/,
    ],
    [
      'an address without an extension',
      'https://m.example.com/a',
      /^https---m\.example\.com-a-[0-9a-f]{14}$/,
    ],
  ])('keeps the readable part and the extension of %s', (_case, url, name) => {
    const path = getHashedFileNameFromUrl('media', url);
    expect(path.slice(mediaFolder.length)).toMatch(name);
  });

  it('gives another name for each attempt', () => {
    const names = [0, 1, 2].map((attempt) => getHashedFileNameFromUrl('media', VIDEO, attempt));
    expect(new Set(names).size).toBe(3);
  });

  it('gives a few hundred generated addresses names of their own, all safe', () => {
    const random = seededRandom(7);
    const urls = new Set<string>();
    while (urls.size < 500) urls.add(generatedAddress(random));

    const names = [...urls].map((url) =>
      getHashedFileNameFromUrl('media', url).slice(mediaFolder.length),
    );

    expect(new Set(names).size).toBe(urls.size);
    for (const name of names) {
      expect(name).toMatch(/^[A-Za-z0-9.,-]{1,200}$/);
      expect(name).not.toMatch(/^\.*$/);
    }
  });
});

describe('convertTimestamp', () => {
  it.each([
    ['a date', new Date('2024-03-01T10:00:00.000Z')],
    ['a date text', '2024-03-01T10:00:00.000Z'],
  ])('gives the milliseconds of %s', (_case, date) => {
    expect(convertTimestamp(date)).toBe(1709287200000);
  });
});
