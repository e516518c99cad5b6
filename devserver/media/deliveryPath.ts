/*
 * Reads a delivery path of the image host and works out the size of the picture it asks for.
 * parseDeliveryPath splits the path into transformations, public id and extension, or returns null
 * if it has another form. Its parameters, still grouped by segment, are what deliveredSize applies
 * in order to a medium's own size.
 */
import { cloudName, type MediumType } from './catalog';

// A delivery path: /<cloud>/<image|video>/upload/<transformations…>/[v<digits>/]<public id>.<ext>.
// Transformation segments are lists of "<letter code>_<value>" parameters.

export interface DeliveryRequest {
  resourceType: MediumType;
  /** Every transformation parameter, in path order, e.g. ["w_600", "h_600", "c_limit"]. */
  parameters: string[][];
  publicId: string;
  extension: string;
}

/**
 * Catalog ids contain no underscore, so their folders cannot pass for transformations.
 */
const transformationSegment = /^[a-z]{1,3}_[^/]*$/;
const versionSegment = /^v\d+$/;

const isTransformation = (segment: string) =>
  segment.split(',').every((parameter) => transformationSegment.test(parameter));

export function parseDeliveryPath(pathname: string): DeliveryRequest | null {
  const segments = pathname.split('/').slice(1);
  const [cloud, resourceType, upload, ...rest] = segments;
  if (cloud !== cloudName || upload !== 'upload') return null;
  if (resourceType !== 'image' && resourceType !== 'video') return null;
  let index = 0;
  const parameters: string[][] = [];
  // The last segment is left out because it must remain as the file name.
  while (index < rest.length - 1 && isTransformation(rest[index])) {
    parameters.push(rest[index].split(','));
    index += 1;
  }
  if (index < rest.length - 1 && versionSegment.test(rest[index])) index += 1;
  const file = rest.slice(index);
  const name = file.pop() ?? '';
  const dot = name.lastIndexOf('.');
  // Refuses a name without a dot or with nothing before it, and empty folders from doubled
  // slashes.
  if (dot <= 0 || file.some((folder) => folder === '')) return null;
  return {
    resourceType,
    parameters,
    publicId: [...file, name.slice(0, dot)].join('/'),
    extension: name.slice(dot + 1).toLowerCase(),
  };
}

/**
 * Gives null for a parameter that is absent, not a number, zero or negative, so callers fall back
 * to their default.
 */
function numberOf(parameters: string[], code: string): number | null {
  const entry = parameters.find((parameter) => parameter.startsWith(`${code}_`));
  const value = entry ? Number(entry.slice(code.length + 1)) : NaN;
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The size of the delivered picture: crops and rotations as the image host applies them, then
 * any width or height as an upper limit that keeps the aspect ratio.
 */
export function deliveredSize(
  size: { width: number; height: number },
  parameters: string[][],
): { width: number; height: number } {
  let { width, height } = size;
  for (const segment of parameters) {
    if (segment.includes('c_crop')) {
      const x = numberOf(segment, 'x') ?? 0;
      const y = numberOf(segment, 'y') ?? 0;
      // The box is cut at the picture's edge and keeps at least one pixel: x_300,w_200 on a width
      // of 400 leaves 100.
      width = Math.max(1, Math.min(numberOf(segment, 'w') ?? width, width - x));
      height = Math.max(1, Math.min(numberOf(segment, 'h') ?? height, height - y));
      // In a crop, w and h are the box, so they must not also act as limits below.
      continue;
    }
    const angle = segment.find((parameter) => parameter.startsWith('a_'));
    // Quarter turns such as 90, -90 and 270 swap the sides; 180 does not.
    if (angle && Math.abs(Number(angle.slice(2))) % 180 === 90) [width, height] = [height, width];
    const maxWidth = numberOf(segment, 'w');
    const maxHeight = numberOf(segment, 'h');
    // The leading 1 prevents enlargement, and the tighter limit wins.
    const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
    width = Math.max(1, Math.round(width * scale));
    height = Math.max(1, Math.round(height * scale));
  }
  return { width, height };
}
