import type { GestureResponderEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '../AppText';
import { Touchable } from '../Touchable';

export type ButtonType = 'solid' | 'outline' | 'clear';

export interface ButtonProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** `solid` paints `buttonStyle`'s background; `outline` and `clear` stay transparent. */
  type?: ButtonType;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The plain button of the kit: a press target with a one-line title. */
export function Button({
  title,
  onPress,
  disabled = false,
  type = 'solid',
  buttonStyle,
  titleStyle,
  testID,
}: ButtonProps) {
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, buttonStyle, typeStyles[type], disabled && styles.disabled]}
    >
      <AppText numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 3,
  },
  title: { textAlign: 'center' },
  disabled: { opacity: 0.5 },
});

const typeStyles: Record<ButtonType, ViewStyle | null> = {
  solid: null,
  outline: { backgroundColor: 'transparent', borderWidth: 1 },
  clear: { backgroundColor: 'transparent' },
};
