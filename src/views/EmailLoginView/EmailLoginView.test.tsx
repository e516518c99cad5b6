import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { englishPlatform, renderWithStore } from '@/components/__testing__/renderWithStore';
import { helpArticleLink } from '@/config/constants';
import * as linkingFake from '@/platform/__mocks__/linking';
import { AuthStore } from '@/stores/AuthStore';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import EmailLoginView, { emailLoginNotifications } from '.';

jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn() };
});

const screenProps = {} as StackScreenProps<ParamListBase>;

async function renderScreen() {
  const platform = englishPlatform();
  const auth = new AuthStore();
  const submit = jest.spyOn(auth, 'onSubmitEmailPasswordLogin').mockResolvedValue(undefined);
  const navigation = { navGoTo: jest.fn() };
  await renderWithStore(<EmailLoginView {...screenProps} />, {
    platform,
    auth,
    navigation,
    connectivity: { isConnected: false },
  });
  return { platform, auth, submit, navGoTo: navigation.navGoTo };
}

const type = async (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const loginButton = () => within(screen.getByTestId('login-button')).getByRole('button');
const events = () => jest.mocked(analyticsEvent).mock.calls.map(([, name]) => name);

beforeEach(() => {
  jest.mocked(analyticsEvent).mockClear();
  linkingFake.__reset();
});

describe('EmailLoginView', () => {
  it('signs in with the typed address and password and the texts built when it opened', async () => {
    const { platform, submit } = await renderScreen();
    await type('email-input', 'ann@example.com');
    await type('password-input', 'Secret-1');
    await fireEvent.press(loginButton());

    expect(events()).toEqual([ANALYTICS_EVENTS.ATTEMPT_EMAIL_SIGN_IN]);
    expect(submit).toHaveBeenCalledWith(
      'ann@example.com',
      'Secret-1',
      emailLoginNotifications(platform),
    );
  });

  it('does not sign in with an address that is not valid, by the button or by "done"', async () => {
    const { submit } = await renderScreen();
    await type('email-input', 'ann@example');
    await type('password-input', 'Secret-1');
    await fireEvent.press(loginButton());
    await fireEvent(screen.getByTestId('password-input'), 'submitEditing');
    expect(submit).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it.each<[string, string, boolean, boolean]>([
    ['', '', false, true],
    ['ann@example.com', '', false, true],
    ['', 'Secret-1', false, true],
    ['ann@example.com', 'Secret-1', false, false],
    ['ann@example.com', 'Secret-1', true, true],
  ])(
    'with the address %j, the password %j and a request running: %s, the button is disabled: %s',
    async (email, password, loading, disabled) => {
      const { auth } = await renderScreen();
      await type('email-input', email);
      await type('password-input', password);
      await act(async () => auth.setLoading(loading));
      expect(loginButton().props.accessibilityState).toMatchObject({ disabled });
    },
  );

  it.each<[string, string, object]>([
    ['a valid address', 'ann@example.com', { email: 'ann@example.com' }],
    ['an address that is not valid', 'ann@', {}],
  ])(
    '"Forgot your password?" with %s opens the reset screen and empties the password',
    async (_case, email, params) => {
      const { navGoTo } = await renderScreen();
      await type('email-input', email);
      await type('password-input', 'Secret-1');
      await fireEvent.press(screen.getByTestId('forgot-password-button'));

      expect(events()).toEqual([ANALYTICS_EVENTS.SELECT_FORGOT_PASSWORD]);
      expect(navGoTo).toHaveBeenCalledWith('requestResetPassword', params);
      expect(screen.getByTestId('password-input').props.value).toBe('');
    },
  );

  type ErrorText =
    | 'invalidCredentialsFourTimesNotification'
    | 'invalidCredentialsTenTimesNotification'
    | 'invalidCredentialsTenTimesChangePasswordNotification';

  it.each<[ErrorText, string]>([
    ['invalidCredentialsTenTimesNotification', 'password reset link'],
    ['invalidCredentialsTenTimesChangePasswordNotification', 'password reset link'],
  ])('the link in the text %s opens the reset screen', async (text, linkText) => {
    const { auth, platform, navGoTo } = await renderScreen();
    await act(async () => auth.setErrorMessage(emailLoginNotifications(platform)[text]));
    await fireEvent.press(screen.getByText(linkText));
    expect(navGoTo).toHaveBeenCalledWith('requestResetPassword', { email: '' });
    expect(linkingFake.openUrl).not.toHaveBeenCalled();
  });

  it('the link in the four-times text opens the help article outside the app', async () => {
    const { auth, platform, navGoTo } = await renderScreen();
    const texts = emailLoginNotifications(platform);
    await act(async () => auth.setErrorMessage(texts.invalidCredentialsFourTimesNotification));
    expect(screen.getByText(/Wrong email or password. Check our/)).toBeTruthy();
    await fireEvent.press(screen.getByText('help article'));
    expect(linkingFake.openUrl).toHaveBeenCalledWith(helpArticleLink);
    expect(navGoTo).not.toHaveBeenCalled();
  });

  it('clears the error when the user types and when it closes', async () => {
    const { auth } = await renderScreen();
    await act(async () => auth.setErrorMessage('Wrong email or password.'));
    await type('email-input', 'a');
    expect(auth.errorMessage).toBeNull();

    await act(async () => auth.setErrorMessage('Wrong email or password.'));
    await act(async () => screen.unmount());
    expect(auth.errorMessage).toBeNull();
  });
});
