import * as Linking from 'expo-linking';

// In the browser the app is a page: the address it was opened with is the page's own, and a
// link opened later loads a new page instead of reaching this one.

// The paths of content links that the page may have been opened with.
const CONTENT_PATH = /^\/(guide|share|qr|reset-password)(\/|$)/;

/**
 * The page's address when it names content (a guide, share, QR or reset-password link), else
 * null: the plain address of the app is where the app runs, not a link to follow.
 */
export async function getInitialUrl(): Promise<string | null> {
  return CONTENT_PATH.test(window.location.pathname) ? window.location.href : null;
}

/**
 * The browser hands no URLs to a running page. (The library's web event fires with the page's
 * own address on every message posted to the window, which would route the app's address.)
 */
export function subscribeToIncomingUrls(_listener: (url: string | undefined) => void): () => void {
  return () => undefined;
}

/** A browser cannot tell which addresses it can open. */
export async function canOpenUrl(_url: string): Promise<boolean> {
  return true;
}

/** Web pages open in a new tab so the app keeps its state; mail and phone links go to the system. */
export async function openUrl(url: string): Promise<void> {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(url);
  }
}

/** The page's origin and "/": the app's own addresses are paths of the page. */
export function appUrlBase(_scheme: string): string {
  return `${Linking.createURL('/')}/`;
}
