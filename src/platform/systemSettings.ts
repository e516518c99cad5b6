import { Linking, Platform } from 'react-native';

import { reportError } from './crashReports';
import type { SystemSettingsAdapter } from './systemSettings.types';

const ANDROID_WIFI_SETTINGS = 'android.settings.WIFI_SETTINGS';
const IOS_WIFI_SETTINGS = 'App-prefs:root=WIFI';

/** Opens the system's Wi-Fi settings; a system that refuses is reported, never thrown. */
export const openWifiSettings: SystemSettingsAdapter['openWifiSettings'] = async () => {
  try {
    if (Platform.OS === 'android') await Linking.sendIntent(ANDROID_WIFI_SETTINGS);
    else await Linking.openURL(IOS_WIFI_SETTINGS);
  } catch (error) {
    reportError(error);
  }
};
