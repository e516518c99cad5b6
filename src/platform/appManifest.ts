import Constants from 'expo-constants';

import type { AppManifest } from './deviceFacts.types';

/** The app's configuration as it was built into the app, or null when it has none. */
export function appManifest(): AppManifest | null {
  const config = Constants.expoConfig;
  if (!config) return null;
  return { name: config.name, version: config.version, scheme: config.scheme, extra: config.extra };
}
