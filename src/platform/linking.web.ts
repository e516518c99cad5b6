import * as Linking from 'expo-linking';

import type { LinkingAdapter } from './linking.types';

// In the browser the app is a page: the address it was opened with is the page's own, and a
// link opened later loads a new page instead of reaching this one.

// The paths of content links that the page may have been opened with.
const CONTENT_PATH = /^\/(guide|share|qr|reset-password)(\/|$)/;

/**
 * The page's address when it names content (a guide, share, QR or reset-password link), else
 * null: the plain address of the app is where the app runs, not a link to follow.
 */
export const getInitialUrl: LinkingAdapter['getInitialUrl'] = async () =>
  CONTENT_PATH.test(window.location.pathname) ? window.location.href : null;

/**
 * The browser hands no URLs to a running page. (The library's web event fires with the page's
 * own address on every message posted to the window, which would route the app's address.)
 */
export const subscribeToIncomingUrls: LinkingAdapter['subscribeToIncomingUrls'] = () => () =>
  undefined;

/** A browser cannot tell which addresses it can open. */
export const canOpenUrl: LinkingAdapter['canOpenUrl'] = async () => true;

/** Web pages open in a new tab so the app keeps its state; mail and phone links go to the system. */
export const openUrl: LinkingAdapter['openUrl'] = async (url) => {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(url);
  }
};

/** The page's origin and "/": the app's own addresses are paths of the page. */
export const appUrlBase: LinkingAdapter['appUrlBase'] = () => `${Linking.createURL('/')}/`;
