import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssCurves, cssLoop } from '@/config/motion';
import { pulseBeat, pulseBox } from './pulse';

// The browser beats the box with a CSS animation: the splash view is drawn before anything else,
// and the animation library would make the first download much larger for this one pulse.

const [up, down, settle] = pulseBeat.moves;
const period = up + down + settle;
const percent = (ms: number) => `${Math.round((ms / period) * 100)}%`;
const scaled = (scale: number) => ({ transform: `scale(${scale})` });

const styles = StyleSheet.create({
  pulse: {
    ...pulseBox,
    ...cssLoop(
      {
        '0%': scaled(pulseBeat.rest),
        [percent(up)]: scaled(pulseBeat.peak),
        [percent(up + down)]: scaled(pulseBeat.rebound),
        '100%': scaled(pulseBeat.rest),
      },
      period,
      // The curve of each move, as the phones' timed moves take it.
      cssCurves.easeInOutQuad,
    ),
  },
});

/** A box whose scale beats 0.9 → 1.0 → 0.91 → 0.9 every 800 ms. */
export function LoadingSplash({ children }: { children: ReactNode }) {
  return <View style={styles.pulse}>{children}</View>;
}
