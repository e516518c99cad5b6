import * as KeepAwake from 'expo-keep-awake';

import { reportError } from './crashReports';

// Browsers may refuse a wake lock (hidden tab, no permission): that is reported, never thrown.

export async function activateKeepAwake(tag: string): Promise<void> {
  try {
    await KeepAwake.activateKeepAwakeAsync(tag);
  } catch (error) {
    reportError(error);
  }
}

export function deactivateKeepAwake(tag: string): void {
  try {
    KeepAwake.deactivateKeepAwake(tag).catch(reportError);
  } catch (error) {
    reportError(error);
  }
}
