import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/config/styleTokens';
import type { PlatformStore } from '@/stores/PlatformStore';
import { hostsOfType } from '@/testing/hostElements';
import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import { FormButton, type FormButtonProps } from '.';

const signIn = { id: 'formAction_sign_in', defaultMessage: 'Sign in' };

async function renderButton(props: Partial<FormButtonProps>, platform?: PlatformStore) {
  const onPress = jest.fn();
  await renderWithStore(<FormButton testID="submit" text={signIn} onPress={onPress} {...props} />, {
    platform: platform ?? englishPlatform(),
  });
  return onPress;
}

const buttonBackground = () => {
  const [touchable] = hostsOfType(screen.getByTestId('submit'), 'View').slice(1);
  return StyleSheet.flatten(touchable.props?.style as ViewStyle).backgroundColor;
};

describe('FormButton', () => {
  it('shows its title upper-cased in the current language and takes presses', async () => {
    const platform = englishPlatform();
    platform.setLocaleMessages({ de: { formAction_sign_in: 'Anmelden' } });
    const onPress = await renderButton({}, platform);
    await fireEvent.press(screen.getByText('SIGN IN'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(buttonBackground()).toBe(colors.dorvantGreen);

    await act(async () => runInAction(() => (platform.currentLanguage = 'de')));
    expect(screen.getByText('ANMELDEN')).toBeTruthy();
  });

  it.each<[string, Partial<FormButtonProps>, string]>([
    ['disabled', { disabled: true }, colors.dorvantGreenDisabled],
    ['loading', { loading: true }, colors.dorvantGreen],
    ['disabled and loading', { disabled: true, loading: true }, colors.dorvantGreenDisabled],
  ])(
    'ignores presses while %s and colours by the disabled flag only',
    async (_case, props, background) => {
      const onPress = await renderButton(props);
      const content = props.loading
        ? screen.getByTestId('button-loading-indicator')
        : screen.getByText('SIGN IN');
      await fireEvent.press(content);
      expect(onPress).not.toHaveBeenCalled();
      expect(buttonBackground()).toBe(background);
    },
  );

  it('shows the spinner in place of the title while loading, with its text unchanged', async () => {
    await renderButton({ loading: true, loadingText: 'Signing in…', secondary: true });
    const spinner = screen.getByTestId('button-loading-indicator');
    expect(hostsOfType(spinner, 'ActivityIndicator')[0].props).toMatchObject({
      color: colors.iconGray,
    });
    expect(screen.getByText('Signing in…')).toBeTruthy();
    expect(screen.queryByText('SIGN IN')).toBeNull();
    // The spinner stands in for the title, the name stays.
    expect(screen.getByRole('button', { name: 'Sign in' }).props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
  });

  it('keeps a secondary disabled button white and dims only its bold 18-point title', async () => {
    await renderButton({ secondary: true, disabled: true });
    expect(buttonBackground()).toBe(colors.white);
    expect(StyleSheet.flatten(screen.getByText('SIGN IN').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: '600',
      color: colors.dorvantGreenDisabled,
    });
  });
});
