import { colors } from '@/config/styleTokens';
import { formButtonLook } from './looks';

describe('formButtonLook', () => {
  it.each([
    ['primary', false, false, { backgroundColor: colors.dorvantGreen }, colors.white, 'white'],
    [
      'primary disabled',
      false,
      true,
      { backgroundColor: colors.dorvantGreenDisabled },
      colors.white,
      'white',
    ],
    [
      'secondary',
      true,
      false,
      { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.inputBorder },
      colors.dorvantGreenText,
      colors.iconGray,
    ],
    [
      'secondary disabled',
      true,
      true,
      { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.inputBorder },
      colors.dorvantGreenDisabled,
      colors.iconGray,
    ],
  ])('paints the %s look', (_look, secondary, disabled, button, titleColor, spinnerColor) => {
    expect(formButtonLook({ secondary, disabled })).toEqual({ button, titleColor, spinnerColor });
  });
});
