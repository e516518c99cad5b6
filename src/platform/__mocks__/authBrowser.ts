import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

/** The window is closed by the user unless a test says otherwise. */
export const openAuthWindow = fakes.fn(
  async (_url: string, _returnUrl: string): Promise<string | null> => null,
);

export const closeAuthWindow = fakes.fn((): void => undefined);

export function __reset(): void {
  fakes.reset();
}
