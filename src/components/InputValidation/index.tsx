import { type Ref, useImperativeHandle } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { animationConfig, colors, spacing } from '@/config/styleTokens';
import { FormattedMessage } from '../FormattedMessage';
import { Icon } from '../Icon';
import { checkValidity, type ValidationRule } from './rules';

export {
  checkValidity,
  emailValidation,
  isValidEmail,
  passwordValidations,
  type ValidationRule,
} from './rules';

export interface InputValidationHandle {
  checkValidity(text: string): boolean;
}

export interface InputValidationProps {
  value: string;
  validations: readonly ValidationRule[];
  /** 1 while its input has the focus, else 0. */
  isFocused: SharedValue<number>;
  ref?: Ref<InputValidationHandle>;
}

const CLOSED_HEIGHT = 1;

/** The rule list under a field: open while the focused field holds text, a tick per rule met. */
export function InputValidation({ value, validations, isFocused, ref }: InputValidationProps) {
  useImperativeHandle(ref, () => ({ checkValidity: (text) => checkValidity(validations, text) }), [
    validations,
  ]);
  const rowsHeight = useSharedValue(0);
  const hasText = value !== '';
  const listStyle = useAnimatedStyle(() => {
    const isOpen = hasText && isFocused.get() === 1;
    return {
      height: withTiming(isOpen ? rowsHeight.get() : CLOSED_HEIGHT, animationConfig),
      marginTop: withTiming(isOpen ? spacing.m : 0, animationConfig),
    };
  }, [hasText]);
  const measureRows = ({ nativeEvent }: LayoutChangeEvent) =>
    rowsHeight.set(nativeEvent.layout.height);

  return (
    <Animated.View testID="inputValidations" style={[styles.list, listStyle]}>
      <View testID="inputValidations-rows" onLayout={measureRows}>
        {validations.map((rule) => {
          const isMet = rule.regex.test(value);
          return (
            <View
              key={rule.type}
              testID={`inputValidation-${rule.type}`}
              accessibilityState={{ checked: isMet }}
              style={styles.row}
            >
              <Icon
                name={isMet ? 'check-circle' : 'close-circle'}
                color={isMet ? colors.success : colors.iconGray}
                size={20}
                style={styles.icon}
              />
              <FormattedMessage {...rule.label} />
            </View>
          );
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxxs },
  icon: { marginRight: spacing.xs },
});
