import type { AnalyticsClient } from './analyticsClient';

const done = async (): Promise<void> => undefined;

// The browser build sends no analytics.
export const analyticsClient: AnalyticsClient = {
  setup: done,
  capture: done,
  identify: done,
  flush: done,
  reset: done,
};
