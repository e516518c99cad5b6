import type { ScrollEndAdapter } from './scrollEnd.types';

export type * from './scrollEnd.types';

/** Phones' lists report the end of a scroll themselves (momentum and drag ends): nothing here. */
export const watchScrollEnd: ScrollEndAdapter['watchScrollEnd'] = () => undefined;
