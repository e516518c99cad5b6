import Constants, { ExecutionEnvironment } from 'expo-constants';
import type { DeviceFacts } from './deviceFacts.types';
import { displayFacts } from './displayFacts';

export { appManifest } from './appManifest';
export type { AppManifest, DeviceFacts } from './deviceFacts.types';

// The browser answers these itself: the device and locale libraries would parse the user agent
// and build number formats for every preferred language at start, for facts the page already has.

const preferredLanguage = (): string | null =>
  navigator.languages?.[0] ?? navigator.language ?? null;

export const deviceFacts: DeviceFacts = {
  os: 'web',
  isIos: false,
  isWeb: true,
  nativeAppVersion: null,
  isPhysicalDevice: true,
  isDevelopmentHostApp: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  deviceLocale: preferredLanguage,
  ...displayFacts,
};
