import type { ConfigContext } from 'expo/config';
import { Platform } from 'react-native';

import appConfig from '../../../app.config';
import type { AppManifest, DeviceFacts } from '../deviceFacts';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

// The real configuration with its demo defaults, so configuration code reads what a build reads.
const manifest = appConfig({ config: {} } as ConfigContext);

const defaults = {
  os: Platform.OS,
  isIos: Platform.OS === 'ios',
  isWeb: Platform.OS === 'web',
  nativeAppVersion: manifest.version ?? null,
  isPhysicalDevice: true,
  isDevelopmentHostApp: false,
};

export const deviceFacts = {
  ...defaults,
  deviceLocale: fakes.fn((): string | null => 'en-US'),
  windowSize: fakes.fn(() => ({ width: 390, height: 844 })),
  pixelRatio: fakes.fn(() => 3),
} satisfies DeviceFacts;

export const appManifest = fakes.fn((): AppManifest | null => ({
  name: manifest.name,
  version: manifest.version,
  scheme: manifest.scheme,
  extra: manifest.extra,
}));

/** Restores the facts of the current test platform and the default answers. */
export function __reset(): void {
  Object.assign(deviceFacts, defaults);
  fakes.reset();
}
