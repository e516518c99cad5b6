import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const activateKeepAwake = fakes.fn(async (_tag: string): Promise<void> => undefined);
export const deactivateKeepAwake = fakes.fn((_tag: string): void => undefined);

export function __reset(): void {
  fakes.reset();
}
