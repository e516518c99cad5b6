import type { ViewProps } from 'react-native';

import type { AdjustableKeysAdapter } from './index.types';

export { valueForKey, type KeyHandler, type KeyRange } from './keyTarget';

interface KeyDown {
  key?: string;
  preventDefault?: () => void;
}

/** In the browser the control takes the focus and hears the keys pressed on it. */
export const adjustableKeyProps: AdjustableKeysAdapter['adjustableKeyProps'] = (onKey) => {
  const props: ViewProps & { onKeyDown: (event: KeyDown) => void } = {
    focusable: true,
    // A key that adjusts the control must not scroll the page as well.
    onKeyDown: (event) => {
      if (event.key && onKey(event.key)) event.preventDefault?.();
    },
  };
  return props;
};
