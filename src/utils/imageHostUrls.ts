import {
  deliveryOriginFor,
  imageHostDeliveryOrigin,
  placeholderImageUrl,
  readDeliveryAddress,
  type DeliveryAddress,
} from './imageHostAddress';
import {
  isDirtyVideoExtension,
  isTransformationSegment,
  videoDeliveryOptions,
} from './imageHostOptions';
import { isAspectRatio } from './imageGeometry';
import { parseMediaMetadata } from './mediaMetadata';

// Every builder answers null, never throws, for an address it cannot read: callers treat that
// as "no image-host address" (no source, no key, nothing to download).

type Address = string | null | undefined;

const BEST_AUTOMATIC_FORMAT = 'f_auto,q_auto:best';
/** Limit of the spanning side of a picture on screen. */
const SCREEN_SIZE_LIMIT = 800;
// A picture drawn smaller asks for its drawn size rounded up to this step, so that frames of
// nearly the same size share one address.
const SCREEN_SIZE_STEP = 100;
/** Downloads and the zoom address stay within 600 × 600. */
const DOWNLOAD_SIZE_LIMIT = 'w_600,h_600,c_limit';
/** The name a downloaded video's file carries: its key with "/" turned into "-". */
const LOCAL_VIDEO_MARK = '-video-upload-';

const VERSION_SEGMENT = /^v\d+$/;
const VERSION_START = /\/v\d/;

const isPresent = (address: unknown): address is string =>
  typeof address === 'string' && address !== '';

const hasParameter = (segment: string, test: (parameter: string) => boolean): boolean =>
  segment.split(',').some(test);

const isCropSegment = (segment: string): boolean =>
  hasParameter(segment, (parameter) => parameter === 'c_crop');

const isRotationSegment = (segment: string): boolean =>
  hasParameter(segment, (parameter) => parameter.startsWith('a_'));

const joinedSegment = (parameters: readonly string[]): string =>
  parameters.length > 0 ? `${parameters.join(',')}/` : '';

/** The extension of the address's file name (without query or fragment); empty without one. */
export function getExtensionFromUrl(address: Address): string {
  if (typeof address !== 'string') return '';
  const [path] = address.split(/[?#]/);
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** The extension a video is delivered with: mp4 for the formats not every player takes. */
export function getFixedExtensionFromUrl(address: Address): string {
  const extension = getExtensionFromUrl(address);
  return isDirtyVideoExtension(extension) ? 'mp4' : extension;
}

/** Crop (not for SVG) and rotation of the metadata as segments right after "/upload/". */
export function applyMetadata(address: Address, metadata: unknown): string | null {
  if (!isPresent(address)) return null;
  const { crop, rotation } = parseMediaMetadata(metadata) ?? {};
  const segments: string[] = [];
  if (crop && getExtensionFromUrl(address).toLowerCase() !== 'svg') {
    segments.push(`x_${crop.x},y_${crop.y},w_${crop.w},h_${crop.h},c_crop`);
  }
  if (rotation) segments.push(`a_${rotation}`);
  if (segments.length === 0) return address;
  return address.replace('/upload/', `/upload/${segments.join('/')}/`);
}

/**
 * A size limit with automatic format and quality in front of the version segment; an address
 * without a version segment stays as it is.
 */
export function applySizeLimit(
  address: Address,
  size: { width?: number | null; height?: number | null } = {},
): string | null {
  if (!isPresent(address)) return null;
  const parameters: string[] = [];
  if (size.width && Number.isFinite(size.width)) parameters.push(`w_${size.width}`);
  if (size.height && Number.isFinite(size.height)) parameters.push(`h_${size.height}`);
  if (parameters.length === 0) return address;
  // Looked for from "/upload/" on, so a cloud name or host such as "v2demo" is never taken.
  const from = Math.max(address.indexOf('/upload/'), 0);
  const found = address.slice(from).search(VERSION_START);
  if (found < 0) return address;
  const at = from + found;
  const limit = `/${parameters.join(',')},c_limit/${BEST_AUTOMATIC_FORMAT}`;
  return `${address.slice(0, at)}${limit}${address.slice(at)}`;
}

function withSecureScheme(address: string): string {
  const origin = imageHostDeliveryOrigin();
  if (!origin?.startsWith('https://')) return address;
  const host = origin.slice('https://'.length).split('/')[0];
  const insecure = `http://${host}/`;
  return address.startsWith(insecure) ? `https://${address.slice('http://'.length)}` : address;
}

/** The https still-image form of a delivery address (a video becomes its ".jpg" still). */
export function normalizeUrl(address: Address): string | null {
  if (!isPresent(address) || !address.includes('/upload/')) return null;
  return withSecureScheme(address).replace(/\.(mov|mp4)/gi, '.jpg');
}

/** The size limit of a side drawn at `pixels` device pixels: rounded up a step, at most 800. */
export function screenSizeLimit(pixels?: number | null): number {
  if (!pixels || !Number.isFinite(pixels) || pixels <= 0) return SCREEN_SIZE_LIMIT;
  const stepped = Math.ceil(pixels / SCREEN_SIZE_STEP) * SCREEN_SIZE_STEP;
  return Math.min(stepped, SCREEN_SIZE_LIMIT);
}

/**
 * The source of a picture on screen: crop and rotation applied, and the side along which the
 * drawn image spans the frame limited to 800, except in the zoom view while online. A frame
 * whose drawn width in device pixels is known asks for no more than that side needs there.
 * Ratios are width / height.
 */
export function getImageSourceProps(
  frameRatio: number,
  imageRatio: number | null | undefined,
  address: Address,
  metadata: unknown,
  zoomed = false,
  offline = false,
  framePixelWidth?: number | null,
): { src: string | null } | null {
  if (!isPresent(address)) return null;
  const contain = parseMediaMetadata(metadata)?.contain === true;
  // Cover spans the frame's width when the frame is relatively at least as wide as the image;
  // contain when the image is relatively wider than the frame.
  const spansWidth = !isAspectRatio(imageRatio) || frameRatio < imageRatio === contain;
  const side = spansWidth ? 'width' : 'height';
  const spannedPixels =
    framePixelWidth && (spansWidth ? framePixelWidth : framePixelWidth / frameRatio);
  const base = applyMetadata(normalizeUrl(address), metadata);
  const limit = screenSizeLimit(spannedPixels);
  const src = zoomed && !offline ? base : applySizeLimit(base, { [side]: limit });
  return { src };
}

/** Whether the address is a video: a delivery address of a video, or a downloaded video file. */
export function isVideoUrl(address: Address = ''): boolean {
  if (!isPresent(address)) return false;
  if (address.startsWith('file://')) return address.includes(LOCAL_VIDEO_MARK);
  return address.includes('/video/upload/');
}

function publicIdOf(delivery: DeliveryAddress): string | null {
  const [path] = delivery.path.split(/[?#]/);
  const segments = path.split('/');
  let start = 0;
  while (start < segments.length - 1 && isTransformationSegment(segments[start])) start += 1;
  if (start < segments.length - 1 && VERSION_SEGMENT.test(segments[start])) start += 1;
  const rest = segments.slice(start);
  const name = rest.pop() ?? '';
  const dot = name.lastIndexOf('.');
  const publicId = [...rest, dot < 0 ? name : name.slice(0, dot)].join('/');
  return publicId === '' ? null : publicId;
}

/**
 * The public id of a delivery address: folders and file name, without the transformation
 * segments, the version and the extension.
 */
export function getIdFromCloudinaryVideoUrl(address: Address): string | null {
  const delivery = readDeliveryAddress(address);
  return delivery ? publicIdOf(delivery) : null;
}

/**
 * The video delivery address of the same cloud name and public id, with the parameters as its
 * one transformation segment (by default the audio track removed), in the given format (mp4
 * for the formats not every player takes).
 */
export function getCloudinaryVideoUrl(
  address: Address,
  extension: string,
  parameters: readonly string[] = ['ac_none'],
): string | null {
  const delivery = readDeliveryAddress(address);
  const publicId = delivery ? publicIdOf(delivery) : null;
  if (!delivery || !publicId) return null;
  const format = isDirtyVideoExtension(extension) ? 'mp4' : extension;
  const file = format === '' ? publicId : `${publicId}.${format}`;
  const origin = deliveryOriginFor(delivery);
  return `${origin}/${delivery.cloudName}/video/upload/${joinedSegment(parameters)}${file}`;
}

export interface CropAndFilename {
  crop: string;
  focus: string;
  rotation: string;
  filename: string;
}

function splitImagePath(path: string): CropAndFilename | null {
  const segments = path.split('/');
  let index = 0;
  // The last of a run of matching segments, with its "/"; the file name is never taken.
  const lastOfRun = (test: (segment: string) => boolean): string => {
    let last = '';
    while (index < segments.length - 1 && test(segments[index])) {
      last = `${segments[index]}/`;
      index += 1;
    }
    return last;
  };
  const skipEmpty = () => {
    if (index < segments.length - 1 && segments[index] === '') index += 1;
  };
  const crop = lastOfRun(isCropSegment);
  skipEmpty();
  const focus = lastOfRun(isCropSegment);
  skipEmpty();
  const rotation = lastOfRun(isRotationSegment);
  skipEmpty();
  const filename = segments.slice(index).join('/');
  return filename.includes('.') ? { crop, focus, rotation, filename } : null;
}

/**
 * The crop and rotation segments of a delivery address and the rest after them (normally the
 * version, folders and file name); null without "upload" followed by a file name with an
 * extension.
 */
export function getFilenameAndCropFromCloudinaryUrl(address: Address): CropAndFilename | null {
  const delivery = readDeliveryAddress(address);
  return delivery ? splitImagePath(delivery.path) : null;
}

/**
 * The image delivery address with the address's crop and rotation, limited to 600 × 600 with
 * automatic format and best automatic quality, then the parameters.
 */
export function getCloudinaryImageUrl(
  address: Address,
  parameters: readonly string[] = [],
): string | null {
  const delivery = readDeliveryAddress(address);
  const parts = delivery ? splitImagePath(delivery.path) : null;
  if (!delivery || !parts) return null;
  const { crop, focus, rotation, filename } = parts;
  const limit = `${DOWNLOAD_SIZE_LIMIT}/${BEST_AUTOMATIC_FORMAT}/`;
  const transformations = `${crop}${focus}${rotation}${limit}${joinedSegment(parameters)}`;
  return `${deliveryOriginFor(delivery)}/${delivery.cloudName}/image/upload/${transformations}${filename}`;
}

/**
 * A still image of the medium: a video's still (as jpg unless its own extension is kept), an
 * image's limited address; for no address the build's placeholder image, or null.
 */
export function getThumbnail(
  address: Address,
  usePlaceholder = true,
  parameters: readonly string[] = [],
  keepExtension = false,
): string | null {
  const trimmed = typeof address === 'string' ? address.trim() : '';
  if (trimmed === '') return usePlaceholder ? placeholderImageUrl() : null;
  if (isVideoUrl(trimmed)) {
    const extension = keepExtension ? getExtensionFromUrl(trimmed) : 'jpg';
    return getCloudinaryVideoUrl(trimmed, extension, parameters);
  }
  return getCloudinaryImageUrl(trimmed, parameters);
}

/**
 * The address a medium is downloaded from and keyed by in the media path map: a video at
 * quality 90 without its audio track unless the metadata keeps the sound; an image with its
 * crop and rotation, limited to 600 × 600. Null for an address the image host cannot serve.
 */
export function applyMediaMetadata(address: Address, metadata: unknown): string | null {
  if (!isPresent(address)) return null;
  if (isVideoUrl(address)) {
    const keepAudio = parseMediaMetadata(metadata)?.enableAudio === true;
    return getCloudinaryVideoUrl(
      address,
      getExtensionFromUrl(address),
      videoDeliveryOptions(keepAudio),
    );
  }
  return getCloudinaryImageUrl(applyMetadata(address, metadata));
}
