import type { AnalyticsClientAdapter } from './analyticsClient.types';

export type * from './analyticsClient.types';

const done = async (): Promise<void> => undefined;

// The browser build sends no analytics.
export const analyticsClient: AnalyticsClientAdapter['analyticsClient'] = {
  setup: done,
  capture: done,
  identify: done,
  flush: done,
  reset: done,
};
