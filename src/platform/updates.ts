import * as Updates from 'expo-updates';

import type { UpdatesAdapter } from './updates.types';

export type * from './updates.types';

export const checkForUpdate: UpdatesAdapter['checkForUpdate'] = async () => {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable;
};

export const fetchUpdate: UpdatesAdapter['fetchUpdate'] = async () => {
  await Updates.fetchUpdateAsync();
};

export const reloadApp: UpdatesAdapter['reloadApp'] = () => Updates.reloadAsync();

export const runningUpdate: UpdatesAdapter['runningUpdate'] = () => ({
  updateId: Updates.updateId ?? null,
  channel: Updates.channel ?? null,
});
