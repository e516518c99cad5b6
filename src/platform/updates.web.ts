import type { UpdatesAdapter } from './updates.types';

export type * from './updates.types';

// A browser build is updated by loading the page again; there is nothing to fetch.

export const checkForUpdate: UpdatesAdapter['checkForUpdate'] = async () => false;

export const fetchUpdate: UpdatesAdapter['fetchUpdate'] = async () => undefined;

export const reloadApp: UpdatesAdapter['reloadApp'] = async () => {
  window.location.assign('/');
};

export const runningUpdate: UpdatesAdapter['runningUpdate'] = () => ({
  updateId: null,
  channel: null,
});
