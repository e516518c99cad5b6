import { type Ref, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/styleTokens';
import { FormattedMessage } from '../FormattedMessage';
import { Icon } from '../Icon';
import { OpeningList } from './OpeningList';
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
  /** Its input has the focus. */
  isFocused: boolean;
  ref?: Ref<InputValidationHandle>;
}

/** The rule list under a field: open while the focused field holds text, a tick per rule met. */
export function InputValidation({ value, validations, isFocused, ref }: InputValidationProps) {
  useImperativeHandle(ref, () => ({ checkValidity: (text) => checkValidity(validations, text) }), [
    validations,
  ]);
  return (
    <OpeningList testID="inputValidations" isOpen={value !== '' && isFocused}>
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
    </OpeningList>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxxs },
  icon: { marginRight: spacing.xs },
});
