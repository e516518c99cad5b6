import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { englishPlatform, renderWithStore } from '@/components/__testing__/renderWithStore';
import * as dialogsFake from '@/platform/__mocks__/dialogs';
import { AuthStore } from '@/stores/AuthStore';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import WorkspacePasswordLoginView from '.';

jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn() };
});

const screenProps = {} as StackScreenProps<ParamListBase>;

async function renderScreen() {
  const platform = englishPlatform();
  const auth = new AuthStore();
  const submit = jest.spyOn(auth, 'onSubmitWorkspacePasswordLogin').mockResolvedValue(undefined);
  await renderWithStore(<WorkspacePasswordLoginView {...screenProps} />, {
    platform,
    auth,
    connectivity: { isConnected: false },
  });
  return { platform, auth, submit };
}

const loginButton = () => within(screen.getByTestId('login-button')).getByRole('button');
const events = () => jest.mocked(analyticsEvent).mock.calls.map(([, name]) => name);

beforeEach(() => {
  jest.mocked(analyticsEvent).mockClear();
  dialogsFake.__reset();
});

describe('WorkspacePasswordLoginView', () => {
  it('signs in with the typed password and the texts in the language of the moment', async () => {
    const { platform, submit } = await renderScreen();
    await fireEvent.changeText(screen.getByTestId('password-input'), 'shared-secret');
    await act(async () =>
      platform.setLocaleMessages({ en: { wrongWorkspacePassword: 'Not the password.' } }),
    );
    await fireEvent(screen.getByTestId('password-input'), 'submitEditing');

    expect(events()).toEqual([ANALYTICS_EVENTS.ATTEMPT_WORKSPACE_PASSWORD_SIGN_IN]);
    expect(submit).toHaveBeenCalledWith('shared-secret', {
      invalidCredentialsNotification: 'Not the password.',
      serverErrorNotification: "Couldn't log in due to server error.",
      accountLockNotification: 'Too many failed sign in attempts. Contact your administrator.',
    });
  });

  it.each<[string, boolean, boolean]>([
    ['', false, true],
    ['shared-secret', false, false],
    ['shared-secret', true, true],
  ])(
    'with the password %j and a request running: %s, the button is disabled: %s',
    async (password, loading, disabled) => {
      const { auth, submit } = await renderScreen();
      await fireEvent.changeText(screen.getByTestId('password-input'), password);
      await act(async () => auth.setLoading(loading));
      expect(loginButton().props.accessibilityState).toMatchObject({ disabled });
      await fireEvent.press(loginButton());
      expect(submit).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );

  it('"Forgot your password?" tells the user to ask the workspace admin', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByText('Forgot your password?'));
    expect(events()).toEqual([ANALYTICS_EVENTS.SELECT_FORGOT_PASSWORD]);
    expect(dialogsFake.__lastDialog()).toMatchObject({
      title: 'Forgot workspace password',
      message: 'Contact your workspace admin for your workspace password.',
      buttons: [{ text: 'Return to sign in' }],
    });
  });

  it('shows the sign-in error under the field and clears it when it closes', async () => {
    const { auth } = await renderScreen();
    await act(async () => auth.setErrorMessage('Wrong workspace password.'));
    expect(screen.getByText('Wrong workspace password.')).toBeTruthy();
    await act(async () => screen.unmount());
    expect(auth.errorMessage).toBeNull();
  });
});
