import { configConstants } from '@/config/configConstants';
import { webAppConfig } from '@/config/webAppConfig';

/**
 * A delivery address of the image host: origin, "/", cloud name, "/", resource type,
 * "/upload/", then the path of transformation segments, version, folders and file.
 */
export interface DeliveryAddress {
  origin: string;
  cloudName: string;
  resourceType: string;
  path: string;
}

// The first "/upload" that follows a host and at least two path segments; extra slashes after
// it belong to no segment.
const DELIVERY_ADDRESS =
  /^([a-z][a-z\d+.-]*:\/\/[^/?#]+(?:\/[^/?#]+)*?)\/([^/?#]+)\/([^/?#]+)\/upload(?:\/+(.*))?$/i;

/** The parts of an image-host delivery address; null for any other address. */
export function readDeliveryAddress(address: unknown): DeliveryAddress | null {
  if (typeof address !== 'string') return null;
  const match = DELIVERY_ADDRESS.exec(address.trim());
  if (!match) return null;
  const [, origin, cloudName, resourceType, path = ''] = match;
  return { origin, cloudName, resourceType, path };
}

const ORIGIN_AND_PATH = /^([a-z][a-z\d+.-]*:\/\/[^/?#]+)(\/[^?#]*)?$/i;

/**
 * The delivery origin of the build's image host. The setting may name a full upload base (as in
 * "<host>/<cloud>/image/upload/"); cloud, type and "upload" come from each address, so that
 * closing part is left out. Null when the setting holds no address.
 */
export function imageHostDeliveryOrigin(): string | null {
  const match = ORIGIN_AND_PATH.exec(configConstants.extra.settings.imageHostDeliveryUrl.trim());
  if (!match) return null;
  const path = (match[2] ?? '').replace(/\/+$/, '').replace(/\/[^/]+\/[^/]+\/upload$/, '');
  return `${match[1]}${path}`;
}

/** The origin new delivery addresses are built on: the build's, else the address's own. */
export const deliveryOriginFor = (address: DeliveryAddress): string =>
  imageHostDeliveryOrigin() ?? address.origin;

/** The image host's placeholder image of the build, when the build names one. */
export function placeholderImageUrl(): string | null {
  const value = webAppConfig.placeholderImageUrl.trim();
  return value === '' ? null : value;
}
