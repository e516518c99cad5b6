import { configConstants } from '@/config/configConstants';

// One DNS label: what a workspace slug may add in front of the API host.
const LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

const IP_ADDRESS = /^[\d.]+$|^\[/;

const parse = (address: string): URL | null => {
  try {
    return new URL(address);
  } catch {
    // No absolute URL: the callers read that as an answer, not a failure.
    return null;
  }
};

/**
 * The address as the app's URL parser reads it, written out again; null when it is no absolute
 * URL. This form, not the text it came from, is what gets checked and requested: a phone's own
 * URL parser may read a text such as "http://api.host\x@evil.com/" as a request to evil.com,
 * while the written-out form leaves it no other host to find.
 */
export function serializedAddress(address: string): string | null {
  return parse(address)?.href ?? null;
}

/**
 * Whether the address is served by the content service: the configured API host, or a
 * workspace host "<one label>-<API host>", with the same scheme and port. Hosts are compared
 * label by label on the parsed address, so look-alikes such as "evilapi.host",
 * "api.host.evil.com" or "https://api.host@evil.com" do not pass. Only such hosts get the
 * bearer token and the app's headers.
 */
export function isApiHost(
  address: string,
  apiHost: string = configConstants.extra.graphqlHost,
): boolean {
  const url = parse(address);
  const api = parse(apiHost);
  if (!url || !api || !api.hostname) return false;
  if (url.protocol !== api.protocol || url.port !== api.port) return false;
  if (url.hostname === api.hostname) return true;
  // An address such as 127.0.0.1 or [::1] has no workspace hosts.
  if (IP_ADDRESS.test(api.hostname)) return false;
  const labels = url.hostname.split('.');
  const apiLabels = api.hostname.split('.');
  if (labels.length !== apiLabels.length) return false;
  if (labels.slice(1).join('.') !== apiLabels.slice(1).join('.')) return false;
  const suffix = `-${apiLabels[0]}`;
  if (!labels[0].endsWith(suffix)) return false;
  return LABEL.test(labels[0].slice(0, -suffix.length));
}
