import * as Linking from 'expo-linking';

import type { LinkingAdapter } from './linking.types';

// The system's URL services: the URL that started the app, URLs handed to the running app, and
// handing URLs to other apps.

/** The URL that started the app, or null when it was started without one. */
export const getInitialUrl: LinkingAdapter['getInitialUrl'] = async () => Linking.getInitialURL();

/** Calls the listener with each URL the system hands to the running app; returns the ending. */
export const subscribeToIncomingUrls: LinkingAdapter['subscribeToIncomingUrls'] = (listener) => {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url || undefined));
  return () => subscription.remove();
};

/** Whether an installed app handles the URL. */
export const canOpenUrl: LinkingAdapter['canOpenUrl'] = (url) => Linking.canOpenURL(url);

/** Opens the URL in the app that handles it; rejects when none does. */
export const openUrl: LinkingAdapter['openUrl'] = async (url) => {
  await Linking.openURL(url);
};

/** The start of the app's own addresses, to which a path is added: "<scheme>://" on phones. */
export const appUrlBase: LinkingAdapter['appUrlBase'] = (scheme) => `${scheme}://`;
