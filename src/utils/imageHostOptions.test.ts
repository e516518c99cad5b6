import {
  DIRTY_VIDEO_EXTENSIONS,
  EAGER_CACHE,
  generateOptionString,
  isDirtyVideoExtension,
  isTransformationSegment,
  videoDeliveryOptions,
} from './imageHostOptions';

describe('generateOptionString', () => {
  it.each([
    ['a size limit', { width: 800, crop: 'limit' }, ['w_800', 'c_limit']],
    ['the eager video set', EAGER_CACHE.video[0], ['q_90', 'ac_none']],
    ['a name outside the letter table', { foo: 1 }, ['foo_1']],
    [
      'long names in their order',
      { start_offset: 2.5, fetch_format: 'auto', named_transformation: 'thumb' },
      ['so_2.5', 'f_auto', 't_thumb'],
    ],
    ['an empty set', {}, []],
    ['no set', null, []],
  ])('writes %s', (_case, options, expected) => {
    expect(generateOptionString(options)).toEqual(expected);
  });
});

describe('videoDeliveryOptions', () => {
  it('delivers a muted video at quality 90 without its audio track', () => {
    expect(videoDeliveryOptions(false)).toEqual(['q_90', 'ac_none']);
  });

  it('keeps the audio track when the sound is on, without touching the eager set', () => {
    expect(videoDeliveryOptions(true)).toEqual(['q_90']);
    expect(EAGER_CACHE.video).toEqual([{ quality: 90, audio_codec: 'none' }]);
    expect(EAGER_CACHE.image).toEqual([]);
  });
});

describe('isDirtyVideoExtension', () => {
  it.each(DIRTY_VIDEO_EXTENSIONS)('delivers %s as mp4', (extension) => {
    expect(isDirtyVideoExtension(extension)).toBe(true);
    expect(isDirtyVideoExtension(extension.toUpperCase())).toBe(true);
  });

  it.each(['mp4', 'mov', 'jpg', ''])('keeps %s', (extension) => {
    expect(isDirtyVideoExtension(extension)).toBe(false);
  });
});

describe('isTransformationSegment', () => {
  it.each([
    ['x_10,y_20,w_300,h_200,c_crop', true],
    ['a_90', true],
    ['w_600,h_600,c_limit', true],
    ['f_auto,q_auto:best', true],
    ['q_90,ac_none', true],
    ['v1712345678', false],
    ['guides', false],
    ['my_folder', false],
    ['w_800,guides', false],
    ['', false],
  ])('%s: %s', (segment, expected) => {
    expect(isTransformationSegment(segment)).toBe(expected);
  });
});
