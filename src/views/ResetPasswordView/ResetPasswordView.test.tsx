import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import * as toastFake from '@/platform/__mocks__/toasts';
import { AuthStore } from '@/stores/AuthStore';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { ResetPasswordForm, type ResetLinkCheck } from '.';

jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn() };
});

const EXPIRED = 'Your password reset link expired.';
const MEET_RULES = 'Your new password should meet all requirements.';
const NO_MATCH = 'Passwords do not match';
const GOOD = 'Abcdef-1';

const check = (fields: Partial<ResetLinkCheck> = {}): ResetLinkCheck => ({
  loading: false,
  isPasswordResetLinkValid: true,
  refetch: jest.fn(async () => undefined),
  ...fields,
});

async function renderScreen(data: ResetLinkCheck = check(), reset = true) {
  const auth = new AuthStore();
  const resetPassword = jest.spyOn(auth, 'resetPassword').mockResolvedValue(reset);
  const navigation = {
    goToLogin: jest.fn(),
    navGoTo: jest.fn(),
    navigationRef: { canGoBack: jest.fn(() => true), dispatch: jest.fn() },
  };
  const mutation = jest.fn();
  const ui = (next: ResetLinkCheck) => (
    <ResetPasswordForm token="reset-token-1" resetPasswordMutation={mutation} data={next} />
  );
  const view = await renderWithStore(ui(data), { platform: englishPlatform(), auth, navigation });
  const showCheck = (next: ResetLinkCheck) => act(async () => view.rerender(ui(next)));
  return { auth, resetPassword, navigation, mutation, showCheck };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const resetButton = () => within(screen.getByTestId('reset-password-button')).getByRole('button');
const events = () => jest.mocked(analyticsEvent).mock.calls.map(([, name]) => name);
const settled = () => act(async () => undefined);

async function submit(newPassword: string, confirmation: string) {
  await type('new-password-input', newPassword);
  await type('confirm-new-password-input', confirmation);
  await fireEvent.press(resetButton());
  await settled();
}

beforeEach(() => {
  jest.mocked(analyticsEvent).mockClear();
  toastFake.__reset();
});

describe('ResetPasswordView', () => {
  it.each<[string, string, Partial<ResetLinkCheck>]>([
    ['while the link is checked', 'check', { loading: true, isPasswordResetLinkValid: undefined }],
    ['for a valid link', 'form', {}],
    ['for a link the server calls invalid', 'expired', { isPasswordResetLinkValid: false }],
    ['for a check without answer', 'expired', { isPasswordResetLinkValid: null }],
    ['for a failed check', 'expired', { error: new Error('Network request failed') }],
  ])('%s it shows the %s', async (_case, shown, fields) => {
    await renderScreen(check(fields));
    const drawn = {
      check: !!screen.queryByTestId('reset-link-check'),
      form: !!screen.queryByTestId('new-password-input'),
      expired: !!screen.queryByText(EXPIRED),
    };
    expect(drawn).toEqual({ check: false, form: false, expired: false, [shown]: true });
  });

  it.each([
    ['a password that misses a rule', 'abcdefgh', 'abcdefgh', MEET_RULES],
    ['two different passwords that meet the rules', GOOD, 'Abcdef-2', NO_MATCH],
  ])('refuses %s before sending, until the next typing', async (_case, first, second, text) => {
    const { resetPassword } = await renderScreen();
    await submit(first, second);
    expect(screen.getByText(text)).toBeTruthy();
    expect(resetPassword).not.toHaveBeenCalled();
    expect(events()).toEqual([ANALYTICS_EVENTS.ATTEMPT_RESET_PASSWORD]);

    await type('confirm-new-password-input', `${second}x`);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('sends a new password that meets the rules with the token, then leads to the sign-in', async () => {
    const { resetPassword, mutation, navigation } = await renderScreen();
    await submit(GOOD, GOOD);
    expect(resetPassword).toHaveBeenCalledWith(GOOD, 'reset-token-1', mutation);
    expect(events()).toEqual([
      ANALYTICS_EVENTS.ATTEMPT_RESET_PASSWORD,
      ANALYTICS_EVENTS.RESET_PASSWORD_SUCCESSFUL,
    ]);
    expect(toastFake.showToastMessage).toHaveBeenCalledWith('Password reset. Sign in to continue.');
    expect(navigation.goToLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('new-password-input').props.value).toBe('');
    expect(screen.getByTestId('confirm-new-password-input').props.value).toBe('');
  });

  it('checks the link again after a refused reset and keeps the form while it does', async () => {
    const first = check();
    const { showCheck, navigation } = await renderScreen(first, false);
    await submit(GOOD, GOOD);
    expect(first.refetch).toHaveBeenCalledTimes(1);
    expect(navigation.goToLogin).not.toHaveBeenCalled();

    await showCheck(check({ loading: true }));
    expect(screen.getByTestId('new-password-input')).toBeTruthy();
    await showCheck(check({ isPasswordResetLinkValid: false }));
    expect(screen.getByText(EXPIRED)).toBeTruthy();
  });

  it('replaces the expired screen with the reset-link request', async () => {
    const { navigation } = await renderScreen(check({ isPasswordResetLinkValid: false }));
    await fireEvent.press(screen.getByTestId('invalid-request-new-link'));
    expect(navigation.navigationRef.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP' }),
    );
    expect(navigation.navGoTo).toHaveBeenCalledWith('requestResetPassword');
    expect(navigation.navigationRef.dispatch.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.navGoTo.mock.invocationCallOrder[0],
    );
  });
});
