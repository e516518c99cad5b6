/** One set of image-host transformation options, by option name, in writing order. */
export type TransformationOptions = Readonly<Record<string, string | number>>;

/** The transformations the image host prepares ahead of the first request. */
export const EAGER_CACHE: {
  readonly video: readonly TransformationOptions[];
  readonly image: readonly TransformationOptions[];
} = Object.freeze({
  video: Object.freeze([Object.freeze({ quality: 90, audio_codec: 'none' })]),
  image: Object.freeze([]),
});

/** Video formats that players do not all handle; such videos are delivered as mp4. */
export const DIRTY_VIDEO_EXTENSIONS: readonly string[] = Object.freeze([
  'webm',
  'ogv',
  '3gp',
  '3g2',
  'wmv',
  'mpeg',
  'flv',
  'mkv',
  'avi',
]);

const OPTION_LETTERS: Readonly<Record<string, string>> = Object.freeze({
  angle: 'a',
  aspect_ratio: 'ar',
  background: 'b',
  border: 'bo',
  crop: 'c',
  color: 'co',
  dpr: 'dpr',
  effect: 'e',
  flags: 'fl',
  height: 'h',
  keyframe_interval: 'ki',
  overlay: 'l',
  opacity: 'o',
  quality: 'q',
  radius: 'r',
  named_transformation: 't',
  underlay: 'u',
  width: 'w',
  zoom: 'z',
  audio_codec: 'ac',
  audio_frequency: 'af',
  bit_rate: 'br',
  color_space: 'cs',
  default_image: 'd',
  delay: 'dl',
  density: 'dn',
  duration: 'du',
  end_offset: 'eo',
  fetch_format: 'f',
  gravity: 'g',
  page: 'pg',
  prefix: 'p',
  start_offset: 'so',
  streaming_profile: 'sp',
  video_codec: 'vc',
  video_sampling: 'vs',
  x: 'x',
  y: 'y',
});

const OPTION_CODES: ReadonlySet<string> = new Set(Object.values(OPTION_LETTERS));

/** The option set as parameter texts ("q_90"); a name outside the letter table is kept whole. */
export function generateOptionString(options?: TransformationOptions | null): string[] {
  if (!options) return [];
  return Object.entries(options).map(([name, value]) => `${OPTION_LETTERS[name] ?? name}_${value}`);
}

/** Whether a path segment of a delivery address is a list of transformation parameters. */
export function isTransformationSegment(segment: string): boolean {
  if (segment === '') return false;
  return segment.split(',').every((parameter) => {
    const separator = parameter.indexOf('_');
    return separator > 0 && OPTION_CODES.has(parameter.slice(0, separator));
  });
}

/** Whether a video of this extension is delivered as mp4. */
export const isDirtyVideoExtension = (extension: string): boolean =>
  DIRTY_VIDEO_EXTENSIONS.includes(extension.toLowerCase());

/**
 * The parameters of a delivered video: the first eager video set, quality 90, without the audio
 * track unless the sound is kept.
 */
export function videoDeliveryOptions(keepAudio: boolean): string[] {
  const options: Record<string, string | number> = { ...EAGER_CACHE.video[0] };
  if (keepAudio) delete options.audio_codec;
  return generateOptionString(options);
}
