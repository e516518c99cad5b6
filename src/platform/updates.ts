import * as Updates from 'expo-updates';

export interface RunningUpdate {
  updateId: string | null;
  channel: string | null;
}

export async function checkForUpdate(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable;
}

export async function fetchUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

export function reloadApp(): Promise<void> {
  return Updates.reloadAsync();
}

export function runningUpdate(): RunningUpdate {
  return { updateId: Updates.updateId ?? null, channel: Updates.channel ?? null };
}
