import type { ParsedLink } from '@/utils/links';

// The return of the company single sign-on: the server ends the sign-on by opening the app's own
// address for this path with the session token in the query. Anyone can open such an address,
// so a return counts only when it comes back to the address the app gave, while a sign-on that
// the app opened is waiting, and with a token.

/** Path (or, under the app's own scheme, host) of the single sign-on return. */
export const SSO_RETURN_PATH = 'dv-sso-token';

/** How long a sign-on that was opened waits for its return. */
export const SSO_PENDING_MS = 10 * 60 * 1000;

/** Whether the link is meant as a single sign-on return at all. */
export const isSsoReturnLink = (link: ParsedLink): boolean =>
  link.path === SSO_RETURN_PATH || link.hostname === SSO_RETURN_PATH;

const lower = (value: string | undefined): string => (value ?? '').toLowerCase();

const sameAddress = (link: ParsedLink, expected: ParsedLink): boolean =>
  lower(link.scheme) === lower(expected.scheme) &&
  lower(link.hostname) === lower(expected.hostname) &&
  (link.path ?? '') === (expected.path ?? '');

/**
 * Why a single sign-on return is not taken, or null when it is. `pendingSince` is the time the
 * app opened the sign-on (null when none is waiting).
 */
export function ssoReturnRefusal(
  link: ParsedLink,
  expected: ParsedLink,
  pendingSince: number | null,
  now: number,
): string | null {
  if (!sameAddress(link, expected)) return "not the app's own return address";
  if (pendingSince === null) return 'no sign-on is waiting';
  if (now - pendingSince > SSO_PENDING_MS) return 'the sign-on has expired';
  if (!link.queryParams.authToken) return 'no token';
  return null;
}
