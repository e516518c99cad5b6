import type { HeldOrientationLock } from '../orientation';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const lockLandscape = fakes.fn(async (): Promise<void> => undefined);
export const unlockOrientation = fakes.fn(async (): Promise<void> => undefined);
export const readOrientationLock = fakes.fn(async (): Promise<HeldOrientationLock> => 'default');

export function __reset(): void {
  fakes.reset();
}
