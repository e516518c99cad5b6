import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Dimensions, PixelRatio, Platform } from 'react-native';

/** The app's configuration as it was built into the app. */
export interface AppManifest {
  name: string;
  version?: string;
  scheme?: string | string[];
  extra?: Record<string, unknown>;
}

export interface DeviceFacts {
  os: 'ios' | 'android' | 'web' | string;
  isIos: boolean;
  isWeb: boolean;
  nativeAppVersion: string | null;
  isPhysicalDevice: boolean;
  /** True inside the framework's development host app rather than a build of this app. */
  isDevelopmentHostApp: boolean;
  deviceLocale(): string | null;
  windowSize(): { width: number; height: number };
  pixelRatio(): number;
}

export const deviceFacts: DeviceFacts = {
  os: Platform.OS,
  isIos: Platform.OS === 'ios',
  isWeb: Platform.OS === 'web',
  nativeAppVersion: Application.nativeApplicationVersion,
  isPhysicalDevice: Device.isDevice,
  isDevelopmentHostApp: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  deviceLocale: () => getLocales()[0]?.languageTag ?? null,
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  pixelRatio: () => PixelRatio.get(),
};

export function appManifest(): AppManifest | null {
  const config = Constants.expoConfig;
  if (!config) return null;
  return { name: config.name, version: config.version, scheme: config.scheme, extra: config.extra };
}
