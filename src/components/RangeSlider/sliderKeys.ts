import type { ViewProps } from 'react-native';

/** Handles a key pressed on the focused slider; true when the key moved it. */
export type SliderKeyHandler = (key: string) => boolean;

/** Phones move the slider by touch and by the screen reader's adjust actions only. */
export function sliderKeyProps(_onKey: SliderKeyHandler): ViewProps {
  return {};
}
