import { Easing } from 'react-native-reanimated';

import { MOVE_MS } from './motion';

// Apart from the style tokens: only the widgets that animate bring the animation library in, so
// that a screen without animations loads without it.

/** Timing of the animations run on the UI thread. */
export const animationConfig = { duration: MOVE_MS, easing: Easing.ease };
