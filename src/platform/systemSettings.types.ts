// What both builds of the system settings provide; each twin is typed against it.

export interface SystemSettingsAdapter {
  /** Opens the system's Wi-Fi settings where it can; never throws. */
  openWifiSettings: () => Promise<void>;
}
