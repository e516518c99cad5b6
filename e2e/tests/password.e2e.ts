import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  control,
  demoSession,
  e2eAddresses,
  pickWorkspace,
  visible,
  waitUntil,
  type RequestLogEntry,
} from '../support';

// The password flows as a person goes through them on a phone-sized screen: asking for a reset
// link, setting a new password from one, and changing the password from the menu.

const PHONE = { width: 390, height: 844 };
const ADA = 'ada.lindqvist@example.com';
const ADA_PASSWORD = 'ada-demo-pass';
const NEW_PASSWORD = 'Fresh-pass-1';

const WRONG_CURRENT = 'Wrong current password';
const WARNING =
  'Wrong current password. If you forgot your password, request a password reset link.';
const BLOCKED =
  'Your account is blocked after you entered the wrong password too many times. To unblock your account, request a password reset link';

const appAddress = (path: string) => new URL(path, e2eAddresses().appUrl).toString();

const requestsOf = async (operation: string): Promise<RequestLogEntry[]> =>
  (await control.log()).filter((entry) => entry.operationName === operation);

/** The left edge of the element on the page, once it is drawn. */
async function leftEdge(locator: Locator): Promise<number | null> {
  return (await locator.boundingBox())?.x ?? null;
}

async function signInWithEmail(page: Page, password: string) {
  await page.getByTestId('login-option-email-password-button').click();
  await page.getByTestId('email-input').fill(ADA);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('login-button').click();
  await visible(page, 'explorer-screen');
}

/** Signs in as Ada with her e-mail and opens the password change from the menu. */
async function openPasswordChange(page: Page): Promise<Locator> {
  await pickWorkspace(page, 'demo');
  await signInWithEmail(page, ADA_PASSWORD);
  await page.getByTestId('options').last().click();
  await page.getByTestId('menu-password').click();
  const screen = page.getByTestId('change-password-screen');
  await screen.waitFor();
  return screen;
}

/** Presses the button and waits until its request has been answered. */
async function pressAndWaitForAnswer(button: Locator, operation: string, count: number) {
  await button.click();
  await waitUntil(
    `the stand-in has ${count} ${operation} requests`,
    async () => (await requestsOf(operation)).length === count,
  );
  // The title comes back in place of the spinner once the answer is in.
  await button.getByText(/\S/).waitFor();
}

describe('password flows', () => {
  const session = demoSession({ viewport: PHONE });

  test('"Forgot your password?" sends a reset request and shows its confirmation', async () => {
    const page = await session.fresh();
    await pickWorkspace(page, 'demo');
    await page.getByTestId('login-option-email-password-button').click();
    await page.getByTestId('email-input').fill(ADA);
    await page.getByText('Forgot your password?').click();

    const screen = page.getByTestId('request-reset-password-screen');
    await screen.waitFor();
    assert.equal(await screen.getByTestId('email-input').inputValue(), ADA);
    const confirmation = screen.getByTestId('send-reset-link-confirmation');
    assert.ok(((await leftEdge(confirmation)) ?? 0) >= PHONE.width, 'waits off to the right');

    await screen.getByTestId('send-reset-link-button').click();
    await waitUntil('the confirmation has slid in', async () => {
      const left = await leftEdge(confirmation);
      return left !== null && left >= 0 && left < PHONE.width / 2;
    });
    const intro = screen.getByText('Enter your account email address', { exact: false });
    assert.ok(((await leftEdge(intro)) ?? 0) < 0, 'the form has slid out to the left');
    const sent = await requestsOf('forgotPassword');
    assert.deepEqual(
      sent.map((entry) => entry.variables),
      [{ email: ADA }],
    );
  });

  test('an address without an account is told so and stays on the form', async () => {
    const page = await session.fresh();
    await page.goto(appAddress('/requestResetPassword'));
    const screen = page.getByTestId('request-reset-password-screen');
    await screen.getByTestId('email-input').fill('nobody@example.com');
    await screen.getByTestId('email-input').press('Enter');
    await page.getByText("Couldn't send password reset link").waitFor();
    assert.equal((await requestsOf('forgotPassword')).length, 1);
    assert.ok(((await leftEdge(screen.getByTestId('email-input'))) ?? -1) >= 0);
  });

  test('a reset link opens the reset screen, refuses a weak password before sending and sets a good one', async () => {
    const page = await session.fresh();
    await page.goto(appAddress('/resetPassword?token=demo-reset-valid'));
    const screen = page.getByTestId('reset-password-screen');
    const newPassword = screen.getByTestId('new-password-input');
    const confirmation = screen.getByTestId('confirm-new-password-input');
    const resetButton = screen.getByTestId('reset-password-button');

    await newPassword.fill('abcdefgh');
    await confirmation.fill('abcdefgh');
    await resetButton.click();
    await screen.getByText('Your new password should meet all requirements.').waitFor();
    await newPassword.fill(NEW_PASSWORD);
    await confirmation.fill(`${NEW_PASSWORD}x`);
    await resetButton.click();
    await screen.getByText('Passwords do not match').waitFor();
    assert.deepEqual(await requestsOf('resetPassword'), []);

    await confirmation.fill(NEW_PASSWORD);
    await resetButton.click();
    await page.getByText('Password reset. Sign in to continue.').waitFor();
    const [reset, ...more] = await requestsOf('resetPassword');
    assert.deepEqual(more, []);
    // The stand-in's log masks secrets; the app sent both under their names.
    assert.deepEqual(reset?.variables, { token: '[redacted]', password: '[redacted]' });

    await page.goto(appAddress('/'));
    await pickWorkspace(page, 'demo');
    await signInWithEmail(page, NEW_PASSWORD);
  });

  test('a used reset link shows the expired view, whose link asks for a new one', async () => {
    const page = await session.fresh();
    await page.goto(appAddress('/resetPassword?token=demo-reset-used'));
    await page.getByText('Your password reset link expired.').waitFor();
    assert.equal(await page.getByTestId('new-password-input').count(), 0);
    await page.getByTestId('invalid-request-new-link').click();
    await page.getByTestId('request-reset-password-screen').waitFor();
    assert.equal((await requestsOf('validateResetPasswordLink')).length, 1);
  });

  test('the signed-in user changes the password from the menu and signs in with it', async () => {
    const page = await session.fresh();
    const screen = await openPasswordChange(page);
    await screen.getByTestId('current-password-input').fill(ADA_PASSWORD);
    await screen.getByTestId('new-password-input').fill(NEW_PASSWORD);
    await screen.getByTestId('confirm-new-password-input').fill(NEW_PASSWORD);
    await screen.getByTestId('change-password-button').click();

    await page.getByText('Password changed. Sign in to continue.').waitFor();
    await signInWithEmail(page, NEW_PASSWORD);
    assert.equal((await requestsOf('updatePassword')).length, 1);
  });

  test('wrong current passwords warn on the fourth try and block on the tenth', async () => {
    const page = await session.fresh();
    const screen = await openPasswordChange(page);
    await screen.getByTestId('new-password-input').fill(NEW_PASSWORD);
    await screen.getByTestId('confirm-new-password-input').fill(NEW_PASSWORD);
    const changeButton = screen.getByTestId('change-password-button');

    for (let attempt = 1; attempt <= 9; attempt += 1) {
      await screen.getByTestId('current-password-input').fill(`wrong-${attempt}`);
      await pressAndWaitForAnswer(changeButton, 'updatePassword', attempt);
      const expected = attempt === 4 ? WARNING : WRONG_CURRENT;
      await screen.getByText(expected, { exact: true }).waitFor();
    }

    await screen.getByTestId('current-password-input').fill('wrong-10');
    await changeButton.click();
    await screen.getByText(BLOCKED, { exact: true }).waitFor();
    assert.equal(await screen.getByTestId('current-password-input').count(), 0);
    // The block signs out: the stand-in is told, and the stored session is gone.
    await waitUntil('the app has signed out', async () =>
      (await control.log()).some((entry) => entry.path === '/account/logout'),
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('jwtIdToken')), null);

    await screen.getByText('password reset link').click();
    const request = page.getByTestId('request-reset-password-screen');
    assert.equal(await request.getByTestId('email-input').inputValue(), ADA);
  });
});
