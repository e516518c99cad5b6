/*
 * Runs the three password flows of AuthStore (requesting a reset link, resetting, changing) with
 * mutation functions whose answers the tests choose. A failed flow resolves to false instead of
 * rejecting, and reports the failure. The two reset flows tell the user through a toast, the
 * change through errorMessage. Only a blocking refusal of the change also ends the session, which
 * is checked in the request log of a local test server.
 */
import * as crashFake from '@/platform/__mocks__/crashReports';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as secureFake from '@/platform/__mocks__/secureStorage';
import * as toastFake from '@/platform/__mocks__/toasts';
import { createAuthFixture, standInForTests } from '@/testing/authFixture';
import type { ChangePasswordErrorTexts } from './AuthStore';
import { PasswordChangeError } from './passwordActions';

/**
 * Each text is different, so an assertion on errorMessage shows which branch chose it.
 */
const texts: ChangePasswordErrorTexts = {
  wrongCurrent: 'wrong current',
  wrongCurrent4thTime: 'wrong the fourth time',
  wrongCurrent10thTime: 'blocked',
};

const SEND_FAILED = "Couldn't send password reset link";
const RESET_FAILED = "Password couldn't be reset";

const noAnswer = new Error('Network request failed');
/**
 * A refusal is a resolved answer with an error list, unlike noAnswer, which is thrown. Called
 * without messages it gives an empty list.
 */
const refusedWith = (...messages: string[]) => ({
  data: { updatePassword: null },
  errors: messages.map((message) => ({ message })),
});

const standIn = standInForTests();

beforeEach(async () => {
  kvFake.__reset();
  secureFake.__reset();
  crashFake.__reset();
  toastFake.__reset();
  // Awaited so that requests of the previous test are gone before the next one reads the log.
  await standIn.reset();
});

/** Signed in as Ada on the change-password screen. */
async function signedIn() {
  const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl() });
  // The store adds the scheme itself: 'ada-session' is read back below as 'Bearer ada-session'.
  await fixture.auth.setAuthToken('ada-session');
  await fixture.auth.setUser({ id: 'user-ada', email: 'ada.lindqvist@example.com' });
  // The sign-out after a blocking refusal depends on this page being open: there it must not lead
  // to the login screen.
  fixture.navigation.isChangePasswordPage.mockReturnValue(true);
  return fixture;
}

/** A mutation function that gives this answer, or fails with this error. */
function answering(answer: unknown) {
  return jest.fn(async (_variables: object) => {
    // Throwing inside an async function makes the mutation reject, just as a lost connection
    // would.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

const toasts = () => toastFake.showToastMessage.mock.calls.map(([text]) => text);
const reports = () => crashFake.reportError.mock.calls.map(([error]) => error);

describe('the reset flows', () => {
  // Success needs a result of true in the expected place. Even an answer that is a bare string
  // must end in false, not in an exception.
  it.each<[string, unknown, boolean]>([
    ['result true', { data: { forgotPassword: { result: true } } }, true],
    ['result false', { data: { forgotPassword: { result: false } } }, false],
    ['no result', { data: { forgotPassword: null } }, false],
    ['an error', { data: null, errors: [{ message: 'user_not_found' }] }, false],
    ['an answer that is no record', 'sent', false],
    ['no answer', noAnswer, false],
  ])('a reset-link request answered with %s', async (_case, answer, sent) => {
    const { auth } = await signedIn();
    const mutation = answering(answer);
    await expect(auth.requestResetPassword('ann@example.com', mutation)).resolves.toBe(sent);
    expect(mutation).toHaveBeenCalledWith({ email: 'ann@example.com' });
    expect(toasts()).toEqual(sent ? [] : [SEND_FAILED]);
    // A thrown error is reported as it is; an answer without success has no error of its own, so a
    // general one is expected.
    const expectedReport =
      answer instanceof Error ? answer : new Error('Error sending reset password email');
    expect(reports()).toEqual(sent ? [] : [expectedReport]);
    // The reset flows leave this field alone, as it belongs to the password change.
    expect(auth.errorMessage).toBeNull();
  });

  // The text "true" must fail: only the boolean counts as a completed reset.
  it.each<[string, unknown, boolean]>([
    ['true', { data: { resetPassword: true } }, true],
    ['false', { data: { resetPassword: false } }, false],
    ['the text "true"', { data: { resetPassword: 'true' } }, false],
    ['no field', { data: {} }, false],
    [
      'an error',
      { data: { resetPassword: null }, errors: [{ message: 'password_too_weak' }] },
      false,
    ],
    ['no answer', noAnswer, false],
  ])('a reset answered with %s', async (_case, answer, reset) => {
    const { auth } = await signedIn();
    const mutation = answering(answer);
    await expect(auth.resetPassword('New-pass-1', 'token-1', mutation)).resolves.toBe(reset);
    expect(mutation).toHaveBeenCalledWith({ password: 'New-pass-1', token: 'token-1' });
    expect(toasts()).toEqual(reset ? [] : [RESET_FAILED]);
    expect(reports()).toHaveLength(reset ? 0 : 1);
  });
});

describe('the password change', () => {
  // The first error in the list picks the text, so 'invalid_password' followed by 'blocked' does
  // not block. An empty list, a user with an empty id and a lost connection all fall back to the
  // plain "wrong current" text.
  it.each<[string, unknown, boolean, string | null]>([
    ['the user', { data: { updatePassword: { id: 'user-ada' } } }, true, null],
    [
      'attempt_5th_invalid_password',
      refusedWith('attempt_5th_invalid_password'),
      false,
      'wrong the fourth time',
    ],
    ['invalid_password', refusedWith('invalid_password'), false, 'wrong current'],
    [
      'a first error that does not block',
      refusedWith('invalid_password', 'blocked'),
      false,
      'wrong current',
    ],
    ['an empty error list', refusedWith(), false, 'wrong current'],
    ['a user without id', { data: { updatePassword: { id: '' } } }, false, 'wrong current'],
    ['no answer', noAnswer, false, 'wrong current'],
  ])('answered with %s', async (_case, answer, changed, text) => {
    const { auth, navigation } = await signedIn();
    const mutation = answering(answer);
    await expect(auth.changePassword('Old-pass-1', 'New-pass-1', mutation, texts)).resolves.toBe(
      changed,
    );
    expect(mutation).toHaveBeenCalledWith({
      updatePassword: { oldPassword: 'Old-pass-1', newPassword: 'New-pass-1' },
    });
    expect(auth.errorMessage).toBe(text);
    // An ordinary refusal, like a success, keeps the session; the user can simply try again.
    expect(auth.authToken).toBe('Bearer ada-session');
    expect(navigation.goToLogin).not.toHaveBeenCalled();
    expect(reports()).toHaveLength(changed ? 0 : 1);
    expect(toasts()).toEqual([]);
  });

  it.each(['too_many_failed_password_change_attempts', 'blocked'])(
    'refused with %s shows the blocking text and signs out, keeping the screen',
    async (reason) => {
      const { auth, navigation } = await signedIn();
      const changed = await auth.changePassword(
        'x',
        'New-pass-1',
        answering(refusedWith(reason)),
        texts,
      );
      expect(changed).toBe(false);
      expect(auth.errorMessage).toBe('blocked');
      // Token and user must go together, or the store would still count as signed in.
      expect([auth.authToken, auth.user]).toEqual([null, null]);
      expect(navigation.goToLogin).not.toHaveBeenCalled();
      // Comparing the whole log proves that exactly one request was sent, the logout.
      expect((await standIn.log()).map((entry) => entry.path)).toEqual(['/account/logout']);
      const [report] = reports();
      expect(report).toBeInstanceOf(PasswordChangeError);
      // The report carries the server's error list, so the reason for the refusal is not lost.
      expect((report as PasswordChangeError).response).toEqual([{ message: reason }]);
    },
  );

  it('keeps the text of the last refusal until the next one', async () => {
    const { auth } = await signedIn();
    auth.setErrorMessage('wrong current');
    // Holds the resolver of the pending mutation, which lets the test look at the store before the
    // answer arrives.
    let answer: (value: unknown) => void = () => undefined;
    const pending = auth.changePassword(
      'x',
      'New-pass-1',
      () => new Promise((done) => (answer = done)),
      texts,
    );
    // Starting a new attempt must not clear the old text; it changes only when the next refusal
    // comes in.
    expect(auth.errorMessage).toBe('wrong current');
    answer(refusedWith('attempt_5th_invalid_password'));
    await pending;
    expect(auth.errorMessage).toBe('wrong the fourth time');
  });
});

describe('loading', () => {
  type Flow = 'requestResetPassword' | 'resetPassword' | 'changePassword';
  it.each<[Flow, boolean]>([
    ['requestResetPassword', true],
    ['requestResetPassword', false],
    ['resetPassword', true],
    ['resetPassword', false],
    ['changePassword', true],
    ['changePassword', false],
  ])('%s holds it from start to end (answered: %s)', async (flow, answered) => {
    const { auth } = await signedIn();
    let settle: () => void = () => undefined;
    const mutation = () =>
      new Promise<unknown>((resolve, reject) => {
        // An empty data object is no success for any of the flows, so both the answered and the
        // rejected variant end in false.
        settle = () => (answered ? resolve({ data: {} }) : reject(noAnswer));
      });
    // The flows are wrapped in functions so that only the selected one starts.
    const run = {
      requestResetPassword: () => auth.requestResetPassword('ann@example.com', mutation),
      resetPassword: () => auth.resetPassword('New-pass-1', 't', mutation),
      changePassword: () => auth.changePassword('x', 'New-pass-1', mutation, texts),
    }[flow];
    const pending = run();
    // Read without awaiting first, so the flag has to be set in the synchronous part of the flow,
    // before the mutation settles.
    expect(auth.loading).toBe(true);
    settle();
    await expect(pending).resolves.toBe(false);
    // Checked after both outcomes, since a flag left set by a rejection would keep the screen
    // waiting for good.
    expect(auth.loading).toBe(false);
  });
});
