import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import * as toastFake from '@/platform/__mocks__/toasts';
import { AuthStore } from '@/stores/AuthStore';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { ChangePasswordForm, changePasswordErrorTexts } from '.';

jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn() };
});

const GOOD = 'Abcdef-1';
const EMAIL = 'ada.lindqvist@example.com';
const refusedWith = (message: string) => async () => ({
  data: { updatePassword: null },
  errors: [{ message }],
});

interface Options {
  signedIn?: boolean;
  mutation?: () => Promise<unknown>;
  offlineVisibleGuides?: unknown[];
}

async function renderScreen({
  signedIn = true,
  mutation,
  offlineVisibleGuides = [],
}: Options = {}) {
  const platform = englishPlatform();
  const auth = new AuthStore();
  runInAction(() => {
    auth.authToken = signedIn ? 'Bearer ada-session' : null;
    auth.user = signedIn ? { id: 'user-ada', email: EMAIL } : null;
  });
  const logout = jest.spyOn(auth, 'logout').mockImplementation(async () => {
    runInAction(() => {
      auth.authToken = null;
      auth.user = null;
    });
  });
  const change = jest.spyOn(auth, 'changePassword');
  const navigation = { goToLogin: jest.fn(), navGoTo: jest.fn() };
  const updatePasswordMutation = jest.fn(
    mutation ?? (async () => ({ data: { updatePassword: { id: 'user-ada' } } })),
  );
  const view = await renderWithStore(
    <ChangePasswordForm updatePasswordMutation={updatePasswordMutation} />,
    { platform, auth, navigation, offlineManagement: { offlineVisibleGuides } },
  );
  return {
    auth,
    logout,
    change,
    navigation,
    updatePasswordMutation,
    view,
    texts: changePasswordErrorTexts(platform),
  };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const changeButton = () => within(screen.getByTestId('change-password-button')).getByRole('button');
const events = () => jest.mocked(analyticsEvent).mock.calls.map(([, name]) => name);
const settled = () => act(async () => undefined);

async function fill(current: string, newPassword: string, confirmation: string) {
  await type('current-password-input', current);
  await type('new-password-input', newPassword);
  await type('confirm-new-password-input', confirmation);
}

async function submit(current: string, newPassword: string, confirmation = newPassword) {
  await fill(current, newPassword, confirmation);
  await fireEvent.press(changeButton());
  await settled();
}

beforeEach(() => {
  jest.mocked(analyticsEvent).mockClear();
  toastFake.__reset();
});

describe('ChangePasswordView', () => {
  it.each<[string, boolean, boolean, [string, string, string]]>([
    ['all filled, signed in', false, true, ['old', GOOD, GOOD]],
    ['no current password', true, true, ['', GOOD, GOOD]],
    ['no confirmation', true, true, ['old', GOOD, '']],
    ['all filled, without a token', true, false, ['old', GOOD, GOOD]],
  ])('with %s the button is disabled: %s', async (_case, disabled, signedIn, fields) => {
    await renderScreen({ signedIn });
    await fill(...fields);
    expect(changeButton().props.accessibilityState).toMatchObject({ disabled });
  });

  it.each([
    [
      'a password that misses a rule',
      'abcdefgh',
      'abcdefgh',
      'Your new password should meet all requirements.',
    ],
    ['two different passwords', GOOD, 'Abcdef-2', 'Passwords do not match'],
  ])('refuses %s before sending', async (_case, newPassword, confirmation, text) => {
    const { updatePasswordMutation } = await renderScreen();
    await submit('old', newPassword, confirmation);
    expect(screen.getByText(text)).toBeTruthy();
    expect(updatePasswordMutation).not.toHaveBeenCalled();
    expect(events()).toEqual([ANALYTICS_EVENTS.ATTEMPT_CHANGE_PASSWORD]);
  });

  it('changes the password, signs out and leads to the sign-in', async () => {
    const { change, updatePasswordMutation, logout, navigation, texts } = await renderScreen();
    await submit('Old-pass-1', GOOD);
    expect(change).toHaveBeenCalledWith('Old-pass-1', GOOD, updatePasswordMutation, texts);
    expect(events()).toEqual([
      ANALYTICS_EVENTS.ATTEMPT_CHANGE_PASSWORD,
      ANALYTICS_EVENTS.CHANGE_PASSWORD_SUCCESSFUL,
    ]);
    expect(toastFake.showToastMessage).toHaveBeenCalledWith(
      'Password changed. Sign in to continue.',
    );
    expect(logout).toHaveBeenCalledWith();
    expect(navigation.goToLogin).toHaveBeenCalledTimes(1);
    expect(logout.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.goToLogin.mock.invocationCallOrder[0],
    );
    for (const field of [
      'current-password-input',
      'new-password-input',
      'confirm-new-password-input',
    ]) {
      expect(screen.getByTestId(field).props.value).toBe('');
    }
  });

  it.each([
    ['invalid_password', 'Wrong current password'],
    [
      'attempt_5th_invalid_password',
      'Wrong current password. If you forgot your password, request a password reset link.',
    ],
  ])(
    'shows the refusal %s under the current password, and typing keeps it',
    async (reason, text) => {
      const { navigation } = await renderScreen({ mutation: refusedWith(reason) });
      await submit('wrong', GOOD);
      expect(screen.getByText(text)).toBeTruthy();
      await type('current-password-input', 'wrong again');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('change-password-button')).toBeTruthy();
      expect(navigation.goToLogin).not.toHaveBeenCalled();
    },
  );

  it('after a blocking refusal shows only its text, whose link opens the reset request', async () => {
    const { navigation, logout } = await renderScreen({ mutation: refusedWith('blocked') });
    await submit('wrong', GOOD);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('current-password-input')).toBeNull();
    expect(screen.queryByTestId('change-password-button')).toBeNull();
    expect(
      screen.getByText(/Your account is blocked after you entered the wrong password/),
    ).toBeTruthy();

    await fireEvent.press(screen.getByText('password reset link'));
    expect(navigation.navGoTo).toHaveBeenCalledWith('requestResetPassword', { email: EMAIL });
  });

  it('"Forgot your password?" opens the reset request with the address', async () => {
    const { navigation } = await renderScreen();
    await fireEvent.press(screen.getByTestId('forgot-password-button'));
    expect(events()).toEqual([ANALYTICS_EVENTS.SELECT_FORGOT_PASSWORD]);
    expect(navigation.navGoTo).toHaveBeenCalledWith('requestResetPassword', { email: EMAIL });
  });

  it.each<[string, boolean, string, unknown[]]>([
    ['after a blocking refusal', true, 'blocked', []],
    ['after a blocking refusal, with downloaded guides shown', false, 'blocked', [{ id: 'g1' }]],
    ['after another refusal', false, 'invalid_password', []],
  ])(
    'closing %s clears the text and opens the sign-in: %s',
    async (_case, opens, reason, guides) => {
      const { auth, navigation, view } = await renderScreen({
        mutation: refusedWith(reason),
        offlineVisibleGuides: guides,
      });
      await submit('wrong', GOOD);
      await act(async () => view.unmount());
      expect(auth.errorMessage).toBeNull();
      expect(navigation.goToLogin).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );
});
