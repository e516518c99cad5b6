import { StyleSheet, View } from 'react-native';

import { cssCurves, cssLoop } from '@/config/motion';
import { TURN_MS, type TurningProps } from './turning.types';

/** A square that turns around its centre, one turn a second, for as long as it is drawn. */
export function Turning({ size, children }: TurningProps) {
  return <View style={[styles.turning, { width: size, height: size }]}>{children}</View>;
}

const styles = StyleSheet.create({
  turning: {
    alignItems: 'center',
    justifyContent: 'center',
    ...cssLoop(
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      TURN_MS,
      cssCurves.linear,
    ),
  },
});
