import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceFacts } from './deviceFacts.types';
import { displayFacts } from './displayFacts';

export { appManifest } from './appManifest';
export type { AppManifest, DeviceFacts } from './deviceFacts.types';

export const deviceFacts: DeviceFacts = {
  os: Platform.OS,
  isIos: Platform.OS === 'ios',
  isWeb: Platform.OS === 'web',
  nativeAppVersion: Application.nativeApplicationVersion,
  isPhysicalDevice: Device.isDevice,
  isDevelopmentHostApp: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  deviceLocale: () => getLocales()[0]?.languageTag ?? null,
  ...displayFacts,
};
