import * as WebBrowser from 'expo-web-browser';

// The system's authentication browser window, for the company single sign-on.

/**
 * Opens the window at url and waits until it reaches returnUrl (answering the address it
 * reached) or is closed (answering null).
 */
export async function openAuthWindow(url: string, returnUrl: string): Promise<string | null> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return result.type === 'success' ? result.url : null;
}

/** Closes the window; throws where the system cannot close it. */
export function closeAuthWindow(): void {
  WebBrowser.dismissAuthSession();
}
