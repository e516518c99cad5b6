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
