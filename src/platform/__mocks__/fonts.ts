import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const loadFontFiles = fakes.fn(
  async (_files: Record<string, number | string>): Promise<void> => undefined,
);

export function __reset(): void {
  fakes.reset();
}
