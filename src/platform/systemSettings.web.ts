import type { SystemSettingsAdapter } from './systemSettings.types';

// A browser cannot open the system's network settings.
export const openWifiSettings: SystemSettingsAdapter['openWifiSettings'] = async () => undefined;
