import { configConstants } from '@/config/configConstants';
import type { MessageDescriptor } from '@/config/types';
import { appUrlBase, canOpenUrl, openUrl } from '@/platform/linking';
import { isApiHost, serializedAddress } from './apiHosts';
import { captureException } from './errors';
import { notificationMessages } from './notificationMessages';
import { showToast } from './toast';

/** The parts of a URL that the app reads. */
export interface ParsedLink {
  hostname?: string;
  /** Without its leading "/"; absent when the URL has no path at all, "" when it is only "/". */
  path?: string;
  queryParams: Record<string, string>;
  scheme?: string;
}

/** The labels of the password rules and the message of `openURL`. */
export const validationMessages = {
  validationMinimum8Characters: {
    id: 'validation_minimum_8_characters',
    defaultMessage: 'Minimum 8 characters',
  },
  validation1LowerCaseLetter: {
    id: 'validation_1_lower_case_letter',
    defaultMessage: '1 lowercase letter',
  },
  validation1UpperCaseLetter: {
    id: 'validation_1_upper_case_letter',
    defaultMessage: '1 upper letter',
  },
  validation1Number: {
    id: 'validation_1_number',
    defaultMessage: '1 number',
  },
  validation1NonAlphanumeric: {
    id: 'validation_1_non_alphanumeric',
    defaultMessage: '1 non-alphanumeric character (!@$& etc.)',
  },
  urlNotSupported: {
    id: 'url_not_supported',
    defaultMessage: 'Cannot open URL, please try again.',
  },
} as const satisfies Record<string, MessageDescriptor>;

const parseUrl = (url: string): URL | null => {
  try {
    return new URL(url);
  } catch {
    // No absolute URL: the callers read that as an answer, not a failure.
    return null;
  }
};

// A query value is decoded once more after parsing; one that does not decode stays as parsed.
const decodeOnce = (value: string): string => {
  try {
    return decodeURIComponent(value);
  } catch {
    // A broken escape is kept as parsed.
    return value;
  }
};

// Links of the framework's development host put the app's own path after a "+".
const withoutPrefix = (path: string): string => {
  const plus = path.indexOf('+');
  return plus === -1 ? path : path.slice(plus + 1);
};

/** Splits a URL into scheme, host name, path and query; a text that is no URL is all path. */
export function parseLink(url: string): ParsedLink {
  if (typeof url !== 'string' || url === '') throw new Error('not a string');
  const parsed = parseUrl(url);
  if (!parsed) return { path: withoutPrefix(url.replace(/^\//, '')), queryParams: {} };
  const queryParams: Record<string, string> = {};
  parsed.searchParams.forEach((value, key) => {
    queryParams[key] = decodeOnce(value);
  });
  return {
    scheme: parsed.protocol.replace(/:$/, '') || undefined,
    hostname: parsed.hostname || undefined,
    path: parsed.pathname === '' ? undefined : withoutPrefix(parsed.pathname.replace(/^\//, '')),
    queryParams,
  };
}

/** The app's own URL for a path ("<scheme>://path" on phones, the page's address in the browser). */
export function makeLinkingUrl(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new Error('path must start with /');
  }
  return encodeURI(`${appUrlBase(configConstants.scheme)}${path.slice(1)}`);
}

/**
 * Whether a web link points to one of the accepted maker hosts: the host itself or a workspace
 * host "<one label>-<host>", compared label by label on the parsed address, so look-alikes
 * ("evilapi.host", "api.host.evil.com", "https://evil.com?x=.api.host") do not pass.
 */
export function isMakerHostLink(
  url: string,
  makerHosts: readonly string[] = configConstants.extra.settings.makerHosts,
): boolean {
  const parsed = parseUrl(url);
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return false;
  const port = parsed.port ? `:${parsed.port}` : '';
  return makerHosts.some((host) => isApiHost(url, `${parsed.protocol}//${host}${port}`));
}

const SYSTEM_SCHEMES = ['http', 'https', 'mailto', 'tel'];

/** Whether a URL may be handed to the system: web, mail and phone links and the app's own. */
export function hasAllowedScheme(url: string): boolean {
  const scheme = parseUrl(url)?.protocol.replace(/:$/, '');
  if (!scheme) return false;
  return SYSTEM_SCHEMES.includes(scheme) || scheme === configConstants.scheme.toLowerCase();
}

/** Opens the URL in the app that handles it; any failure is shown and reported, never thrown. */
/** What an opened link's failure messages are read from: the root store, as a rule. */
export interface LinkMessages {
  platform: { formatMessage: (descriptor: MessageDescriptor) => string };
}

export async function openURL(store: LinkMessages, url: string): Promise<void> {
  // The system is given the address as it was checked, never the text it came from.
  const address = serializedAddress(url);
  if (!address || !hasAllowedScheme(address)) {
    showToast(store.platform.formatMessage(notificationMessages.link_not_valid));
    return;
  }
  try {
    if (!(await canOpenUrl(address))) throw new Error('url not supported');
    await openUrl(address);
  } catch (error) {
    showToast(store.platform.formatMessage(validationMessages.urlNotSupported));
    captureException(error);
  }
}
