import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { animationConfig } from '@/config/animationTiming';
import { colors } from '@/config/styleTokens';
import type { FieldBoxProps } from './fieldBox.types';
import { labelPlaces, styles } from './styles';

export type { FieldBoxProps } from './fieldBox.types';

/** The field's box: its border shows the focus at once, its label floats up over 150 ms. */
export function FieldBox({ placeholder, isFocused, isFloated, height, children }: FieldBoxProps) {
  const labelStyle = useAnimatedStyle(() => {
    const place = isFloated ? labelPlaces.floated : labelPlaces.resting;
    return {
      top: withTiming(place.top, animationConfig),
      fontSize: withTiming(place.fontSize, animationConfig),
      color: place.color,
    };
  }, [isFloated]);
  const borderStyle = useAnimatedStyle(
    () => ({ borderColor: isFocused ? colors.dorvantGreen : colors.inputBorder }),
    [isFocused],
  );
  return (
    <Animated.View style={[styles.box, { height }, borderStyle]}>
      <Animated.Text pointerEvents="none" style={[styles.label, labelStyle]}>
        {placeholder}
      </Animated.Text>
      {children}
    </Animated.View>
  );
}
