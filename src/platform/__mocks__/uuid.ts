import { randomUUID as nodeRandomUUID } from 'crypto';

import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const randomUUID = fakes.fn((): string => nodeRandomUUID());

export function __reset(): void {
  fakes.reset();
}
