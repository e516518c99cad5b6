import type { ViewProps } from 'react-native';

import type { KeyHandler } from './keyTarget';

export { valueForKey, type KeyHandler, type KeyRange } from './keyTarget';

/** Phones adjust by touch and by the screen reader's actions only. */
export function adjustableKeyProps(_onKey: KeyHandler): ViewProps {
  return {};
}
