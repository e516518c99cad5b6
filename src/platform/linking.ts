import * as Linking from 'expo-linking';

// The system's URL services: the URL that started the app, URLs handed to the running app, and
// handing URLs to other apps.

/** The URL that started the app, or null when it was started without one. */
export async function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls the listener with each URL the system hands to the running app; returns the ending. */
export function subscribeToIncomingUrls(listener: (url: string | undefined) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url || undefined));
  return () => subscription.remove();
}

/** Whether an installed app handles the URL. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the URL in the app that handles it; rejects when none does. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The start of the app's own addresses, to which a path is added: "<scheme>://" on phones. */
export function appUrlBase(scheme: string): string {
  return `${scheme}://`;
}
