import type { RunningUpdate } from './updates';

// A browser build is updated by loading the page again; there is nothing to fetch.

export async function checkForUpdate(): Promise<boolean> {
  return false;
}

export async function fetchUpdate(): Promise<void> {}

export async function reloadApp(): Promise<void> {
  window.location.assign('/');
}

export function runningUpdate(): RunningUpdate {
  return { updateId: null, channel: null };
}
