import type { AdjustableKeysAdapter } from './index.types';

export { valueForKey, type KeyHandler, type KeyRange } from './keyTarget';

/** Phones adjust by touch and by the screen reader's actions only. */
export const adjustableKeyProps: AdjustableKeysAdapter['adjustableKeyProps'] = () => ({});
