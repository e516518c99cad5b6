import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const openWifiSettings = fakes.fn(async (): Promise<void> => undefined);

export function __reset(): void {
  fakes.reset();
}
