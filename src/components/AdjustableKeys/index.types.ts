import type { ViewProps } from 'react-native';

import type { KeyHandler } from './keyTarget';

// What both builds of the adjustable keys provide; each twin is typed against it.

export interface AdjustableKeysAdapter {
  /** The properties that let a control hear the keys pressed on it, where the build has keys. */
  adjustableKeyProps: (onKey: KeyHandler) => ViewProps;
}
