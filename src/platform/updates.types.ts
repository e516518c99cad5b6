// What both builds of the app updates provide; each twin is typed against it.

export interface RunningUpdate {
  updateId: string | null;
  channel: string | null;
}

export interface UpdatesAdapter {
  checkForUpdate: () => Promise<boolean>;
  fetchUpdate: () => Promise<void>;
  reloadApp: () => Promise<void>;
  runningUpdate: () => RunningUpdate;
}
