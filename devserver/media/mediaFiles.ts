import type { MediumRecord } from './catalog';
import { deliveredSize, type DeliveryRequest } from './deliveryPath';
import { encodeJpeg } from './jpeg';
import { encodeMp4 } from './mp4';
import { drawPicture, parseColour } from './picture';
import { encodePng } from './png';

// The bytes of a delivered medium, drawn on first request and kept for the next ones.

export interface MediaFile {
  bytes: Buffer;
  contentType: string;
}

// Maps, not objects: the extension comes from the request path ("helmet.constructor").
const stillTypes = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
]);
const videoTypes = new Map([
  ['mp4', 'video/mp4'],
  ['mov', 'video/quicktime'],
]);

const maxKept = 200;
const kept = new Map<string, MediaFile>();

function draw(medium: MediumRecord, request: DeliveryRequest, contentType: string): MediaFile {
  const colour = parseColour(medium.colour);
  if (contentType.startsWith('video/')) {
    const { width, height } = medium;
    return { bytes: encodeMp4({ width, height, colour }), contentType };
  }
  // Stills of a video keep the video's frame size; pictures follow the transformations.
  const size = medium.type === 'video' ? medium : deliveredSize(medium, request.parameters);
  const picture = drawPicture(size.width, size.height, colour);
  const bytes = contentType === 'image/png' ? encodePng(picture) : encodeJpeg(picture);
  return { bytes, contentType };
}

/**
 * The file a delivery request asks for, or null when the medium has no such delivery: an image
 * as jpg or png, a video as mp4 or mov, or as a jpg or png still.
 */
export function mediaFileFor(medium: MediumRecord, request: DeliveryRequest): MediaFile | null {
  if (request.resourceType !== medium.type) return null;
  const contentType =
    stillTypes.get(request.extension) ??
    (medium.type === 'video' ? videoTypes.get(request.extension) : undefined);
  if (!contentType) return null;
  const key = [
    medium.id,
    medium.version,
    medium.colour,
    request.extension,
    JSON.stringify(request.parameters),
  ].join('|');
  const found = kept.get(key);
  if (found) return found;
  const file = draw(medium, request, contentType);
  if (kept.size >= maxKept) kept.delete(kept.keys().next().value as string);
  kept.set(key, file);
  return file;
}
