import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const lockLandscape = fakes.fn(async (): Promise<void> => undefined);
export const unlockOrientation = fakes.fn(async (): Promise<void> => undefined);

export function __reset(): void {
  fakes.reset();
}
