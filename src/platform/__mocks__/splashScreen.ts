import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const holdSplashScreen = fakes.fn(async (): Promise<void> => undefined);
export const releaseSplashScreen = fakes.fn(async (): Promise<void> => undefined);

export function __reset(): void {
  fakes.reset();
}
