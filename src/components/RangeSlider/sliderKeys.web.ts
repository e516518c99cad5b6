import type { ViewProps } from 'react-native';

import type { SliderKeyHandler } from './sliderKeys';

interface KeyDown {
  key?: string;
  preventDefault?: () => void;
}

/** In the browser the slider takes the focus and moves with the arrow, Home and End keys. */
export function sliderKeyProps(onKey: SliderKeyHandler): ViewProps {
  const props: ViewProps & { onKeyDown: (event: KeyDown) => void } = {
    focusable: true,
    // A key that moves the slider must not scroll the page as well.
    onKeyDown: (event) => {
      if (event.key && onKey(event.key)) event.preventDefault?.();
    },
  };
  return props;
}
