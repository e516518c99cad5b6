import type { RunningUpdate } from '../updates';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const checkForUpdate = fakes.fn(async (): Promise<boolean> => false);
export const fetchUpdate = fakes.fn(async (): Promise<void> => undefined);
export const reloadApp = fakes.fn(async (): Promise<void> => undefined);
export const runningUpdate = fakes.fn((): RunningUpdate => ({ updateId: null, channel: null }));

export function __reset(): void {
  fakes.reset();
}
