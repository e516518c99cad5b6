import { configConstants, effectiveSubdomain } from '@/config/configConstants';
import { viewsKeyName, type ViewKey } from '@/config/keys';
import type { RouteInfo, RouteParams } from './NavigationStack';

// How the link router reads a URL: which workspace it points into, which screen it names and
// which wrapping (single sign-on return, referrer) it comes in.

// A reset link names its screen with the first piece of its path; the same words elsewhere (a
// guide's slug, a query, a fragment) make no reset link.
const RESET_PASSWORD_PATH = /^\/reset-password(\/|$)/;
const SSO_CALLBACK = '/sso/azureadoauth2/callback';
const REDIRECT_REFERRER = 'redirect_referrer';

// One DNS label: what a workspace slug may be in front of "-<subdomain>".
const LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

const parseUrl = (url: string): URL | null => {
  try {
    return new URL(url);
  } catch {
    // No absolute URL: the router treats the text as no link of its own.
    return null;
  }
};

const decodeOnce = (text: string): string => decodeURIComponent(text);

// A query value as it stands in the text: the callers decide how often it is decoded, so a
// "+" or an escape in a token is not decoded a second time.
function queryParam(url: string, name: string): string | null {
  const start = url.indexOf('?');
  if (start === -1) return null;
  for (const pair of url.slice(start + 1).split('&')) {
    const equals = pair.indexOf('=');
    const key = equals === -1 ? pair : pair.slice(0, equals);
    if (key === name) return equals === -1 ? '' : pair.slice(equals + 1);
  }
  return null;
}

export const isResetPasswordLink = (url: string): boolean =>
  RESET_PASSWORD_PATH.test(parseUrl(url)?.pathname ?? '');

/** The token of a reset-password link, read from its address decoded once, without the fragment. */
export function resetPasswordToken(url: string): string | null {
  const fragment = url.indexOf('#');
  return queryParam(decodeOnce(fragment === -1 ? url : url.slice(0, fragment)), 'token');
}

function hrefOfSignOnState(url: string): string {
  const state: unknown = JSON.parse(decodeOnce(queryParam(decodeOnce(url), 'state') ?? ''));
  const href =
    typeof state === 'object' && state !== null ? (state as { href?: unknown }).href : undefined;
  return typeof href === 'string' ? href : '';
}

/**
 * The link a URL stands for: a single sign-on return carries it in the JSON of its `state`, a
 * wrapped link in its `redirect_referrer`. Fails when the `state` is not JSON.
 */
export function unwrapLink(url: string): string {
  const link = url.includes(SSO_CALLBACK) ? hrefOfSignOnState(url) : url;
  if (!link.includes(REDIRECT_REFERRER)) return link;
  return queryParam(decodeOnce(link), REDIRECT_REFERRER) ?? '';
}

/**
 * The workspace a link points into: the slug in a first host label "<slug>-<subdomain>", or
 * the default workspace. The label is compared whole, so a slug that itself holds the
 * subdomain word ("my-apiary" in "my-apiary-api") stays whole.
 */
export function linkTargetSpace(url: string): string {
  const firstLabel = (parseUrl(url)?.hostname ?? '').split('.')[0];
  const suffix = `-${effectiveSubdomain()}`;
  if (firstLabel.endsWith(suffix)) {
    const slug = firstLabel.slice(0, -suffix.length);
    if (LABEL.test(slug)) return slug;
  }
  return configConstants.extra.platform.organization.slug;
}

/** Whether both addresses name the same host and port; addresses that do not parse never do. */
export function isSameHost(first: string | null | undefined, second: string): boolean {
  const a = parseUrl(first ?? '');
  const b = parseUrl(second);
  return !!a && !!b && a.host !== '' && a.host === b.host;
}

/** The path of a URL, or null when it does not parse. */
export const linkPath = (url: string): string | null => parseUrl(url)?.pathname ?? null;

const VIEWERS_BY_PIECE_COUNT: (ViewKey | undefined)[] = [
  viewsKeyName.explorer,
  viewsKeyName.explorer,
  viewsKeyName.guide,
  viewsKeyName.guide,
  viewsKeyName.step,
  viewsKeyName.step,
];

/** A slug path "/<word>/<guide>/<topic>/<instruction>/<step>" read as a screen. */
export function convertLink(path: string): RouteInfo {
  const pieces = path.split('/').filter((piece) => piece !== '');
  const [, guideSlug, topicSlug, instructionSlug, step] = pieces;
  const params: RouteParams = {};
  if (guideSlug !== undefined) params.guideSlug = guideSlug;
  if (topicSlug !== undefined) params.topicSlug = topicSlug;
  if (instructionSlug !== undefined) {
    params.instructionSlug = instructionSlug;
    params.stepId = step ?? 0;
  }
  return { viewer: VIEWERS_BY_PIECE_COUNT[pieces.length], params };
}

function textAfter(text: string, marker: string): string {
  const at = text.indexOf(marker);
  if (at === -1) throw new Error(`The link has no "${marker}" part`);
  return text.slice(at + marker.length);
}

function linkValues(url: string): RouteParams {
  // The part after the scheme, up to a further "//" if there is one.
  const address = url.split('//')[1] ?? '';
  if (url.includes('/share/')) {
    const [guideId, instructionId] = textAfter(address, '/share/guide/').split('/');
    return { guideId, instructionId };
  }
  if (url.includes('/qr/') && url.includes('/topic/')) {
    const [guideId, topicId] = textAfter(address, '/qr/guide/').split('/topic/');
    return { guideId, topicId };
  }
  if (url.includes('/qr/')) {
    const [guideId, instructionId] = textAfter(address, '/qr/guide/').split('/');
    return { guideId, instructionId };
  }
  if (url.includes('/guide/')) {
    const [guideSlug, topicSlug, instructionSlug, stepNumber] = textAfter(address, '/guide/').split(
      '/',
    );
    return { guideSlug, topicSlug, instructionSlug, stepNumber: stepNumber ?? 0, isSlugLink: true };
  }
  return {};
}

/**
 * The screen a link names, from its text alone (no server asked): share and QR links by id,
 * slug links by slug. Fails for a link that names a path word without the part after it.
 */
export function getRelevantValuesFromLink(url: string): RouteInfo {
  const values = linkValues(url);
  const params: RouteParams = { isLinkMode: true };
  for (const [field, value] of Object.entries(values)) {
    if (value !== undefined) Object.assign(params, { [field]: value });
  }
  let viewer: ViewKey | undefined;
  if (params.guideSlug || params.guideId) viewer = viewsKeyName.guide;
  if (params.instructionSlug || params.instructionId) viewer = viewsKeyName.step;
  return { viewer, params };
}
