import type { ViewStyle } from 'react-native';

import { colors } from '@/config/styleTokens';

export interface FormButtonLook {
  button: ViewStyle;
  titleColor: string;
  spinnerColor: string;
}

/** The colours of a form button; loading alone changes none of them. */
export function formButtonLook({
  secondary,
  disabled,
}: {
  secondary: boolean;
  disabled: boolean;
}): FormButtonLook {
  if (secondary) {
    return {
      button: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.inputBorder },
      titleColor: disabled ? colors.dorvantGreenDisabled : colors.dorvantGreenText,
      spinnerColor: colors.iconGray,
    };
  }
  return {
    button: { backgroundColor: disabled ? colors.dorvantGreenDisabled : colors.dorvantGreen },
    titleColor: colors.white,
    spinnerColor: 'white',
  };
}
