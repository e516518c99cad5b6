import type { AnalyticsClient, AnalyticsClientConfig } from '../analyticsClient';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();
const done = async (): Promise<void> => undefined;

export const analyticsClient = {
  setup: fakes.fn((_apiKey: string, _config: AnalyticsClientConfig) => done()),
  capture: fakes.fn((_event: string, _properties: Record<string, unknown>) => done()),
  identify: fakes.fn((_distinctId: string, _properties: Record<string, unknown>) => done()),
  flush: fakes.fn(() => done()),
  reset: fakes.fn(() => done()),
} satisfies AnalyticsClient;

export const stubAnalyticsClient: AnalyticsClient = analyticsClient;

export function __reset(): void {
  fakes.reset();
}
