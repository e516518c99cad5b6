// A browser cannot open the system's network settings.
export async function openWifiSettings(): Promise<void> {}
