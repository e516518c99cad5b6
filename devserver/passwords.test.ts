import {
  ForgotPassword,
  ResetPassword,
  UpdatePassword,
  ValidateResetPasswordLink,
} from '../src/graphql/passwords';
import { changeBlockAt, changeWarningAt } from './passwords';
import { contentServerForFile } from './testing/content';
import { send } from './testing/request';

// The password documents of the app, sent as the app sends them.

const stand = contentServerForFile();

const ADA = 'ada.lindqvist@example.com';
const NEW_PASSWORD = 'Fresh-pass-1';

const isValid = async (token: string) =>
  (await stand.run<{ isPasswordResetLinkValid: boolean }>(ValidateResetPasswordLink, { token }))
    .data.isPasswordResetLinkValid;

const reset = (token: string, password = NEW_PASSWORD) =>
  stand.run<{ resetPassword: boolean | null }>(ResetPassword, { token, password }, { token: null });

const change = (oldPassword: string, newPassword = NEW_PASSWORD, token?: string | null) =>
  stand.run<{ updatePassword: { id: string } | null }>(
    UpdatePassword,
    { updatePassword: { oldPassword, newPassword } },
    { token },
  );

const refusal = (answer: { errors?: { message: string }[] }) => answer.errors?.[0]?.message;

/** An e-mail sign-in on the default workspace, as its status and body. */
async function signIn(email: string, password: string) {
  const answer = await send(stand.server.port, {
    path: '/account/login',
    body: { email, password },
  });
  return `${answer.status} ${answer.status === 200 ? 'signed in' : answer.text}`;
}

describe('forgotPassword', () => {
  it.each([
    ['the address of an account', ADA, true],
    ['the address in other case and with spaces', ` ${ADA.toUpperCase()} `, true],
    ['an unknown address', 'nobody@example.com', false],
    ['the address of a single sign-on account without password', 'noor.haddad@example.com', false],
  ])('with %s answers %s', async (_case, email, result) => {
    const answer = await stand.run(ForgotPassword, { email }, { token: null });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ forgotPassword: { result } });
  });

  it('logs the request with its address', async () => {
    await stand.run(ForgotPassword, { email: ADA }, { token: null });
    const log = (await stand.control('log')).json as {
      entries: { operationName: string; variables: unknown }[];
    };
    expect(log.entries.map(({ operationName, variables }) => [operationName, variables])).toEqual([
      ['forgotPassword', { email: ADA }],
    ]);
  });
});

describe('reset links', () => {
  it.each([
    ['a valid link', 'demo-reset-valid', true],
    ['a used link', 'demo-reset-used', false],
    ['an expired link', 'demo-reset-expired', false],
    ['an unknown token', 'no-such-token', false],
    ['the text "null" of a route without token', 'null', false],
  ])('%s is valid: %s, and sets a password: %s', async (_case, token, valid) => {
    expect(await isValid(token)).toBe(valid);
    const answer = await reset(token);
    expect(answer.data).toEqual({ resetPassword: valid });
    expect(answer.errors).toBeUndefined();
  });

  it('sets the password once: the link is used up, the new password signs in', async () => {
    expect((await reset('demo-reset-valid')).data.resetPassword).toBe(true);
    expect(await isValid('demo-reset-valid')).toBe(false);
    expect((await reset('demo-reset-valid', 'Other-pass-1')).data.resetPassword).toBe(false);
    expect(await signIn(ADA, 'ada-demo-pass')).toBe('401 invalid_password');
    expect(await signIn(ADA, NEW_PASSWORD)).toBe('200 signed in');
  });

  it('refuses a password that breaks a rule and keeps the link', async () => {
    const answer = await reset('demo-reset-valid', 'short');
    expect(answer.data).toEqual({ resetPassword: null });
    expect(refusal(answer)).toBe('password_too_weak');
    expect(await isValid('demo-reset-valid')).toBe(true);
  });

  it('starts over after a reset of the stand-in', async () => {
    await reset('demo-reset-valid');
    await stand.control('reset', {});
    expect(await isValid('demo-reset-valid')).toBe(true);
    expect(await signIn(ADA, 'ada-demo-pass')).toBe('200 signed in');
  });
});

describe('updatePassword', () => {
  it('changes the signed-in user password and answers the user', async () => {
    const answer = await change('ada-demo-pass');
    expect(answer.data).toEqual({ updatePassword: { id: 'user-ada' } });
    expect(await signIn(ADA, NEW_PASSWORD)).toBe('200 signed in');
  });

  it.each([
    ['without a session', 'ada-demo-pass', NEW_PASSWORD, null, 'UNAUTHENTICATED'],
    ['for the workspace-password session', 'x', NEW_PASSWORD, 'demo-workspace-session', undefined],
    ['with a new password that breaks a rule', 'ada-demo-pass', 'weak', undefined, undefined],
  ])('refuses a change %s', async (_case, oldPassword, newPassword, token, code) => {
    const answer = await change(oldPassword, newPassword, token);
    expect(answer.data).toEqual({ updatePassword: null });
    expect(answer.errors?.[0]?.extensions?.code).toBe(code);
    expect(await signIn(ADA, 'ada-demo-pass')).toBe('200 signed in');
  });

  it('warns at the fourth wrong current password and blocks at the tenth, per user', async () => {
    const reasons: (string | undefined)[] = [];
    for (let attempt = 1; attempt <= changeBlockAt + 1; attempt += 1) {
      reasons.push(refusal(await change('wrong')));
    }
    expect(reasons).toEqual([
      ...Array<string>(changeWarningAt - 1).fill('invalid_password'),
      'attempt_5th_invalid_password',
      ...Array<string>(changeBlockAt - changeWarningAt - 1).fill('invalid_password'),
      'too_many_failed_password_change_attempts',
      'blocked',
    ]);
    // The right password no longer helps, and the account cannot sign in.
    expect(refusal(await change('ada-demo-pass'))).toBe('blocked');
    expect(await signIn(ADA, 'ada-demo-pass')).toBe('429 too_many_failed_password_change_attempts');
    // Another user keeps a count of its own.
    expect(refusal(await change('wrong', NEW_PASSWORD, 'pia-session'))).toBe('invalid_password');
  });

  it('starts the count again after a change and lifts a block with a reset link', async () => {
    for (let attempt = 1; attempt < changeWarningAt; attempt += 1) await change('wrong');
    expect((await change('ada-demo-pass')).data.updatePassword).toEqual({ id: 'user-ada' });
    expect(refusal(await change('wrong'))).toBe('invalid_password');

    for (let attempt = 2; attempt <= changeBlockAt; attempt += 1) await change('wrong');
    expect(refusal(await change(NEW_PASSWORD))).toBe('blocked');
    expect((await reset('demo-reset-valid', 'Reset-pass-1')).data.resetPassword).toBe(true);
    expect(refusal(await change('wrong'))).toBe('invalid_password');
    expect(await signIn(ADA, 'Reset-pass-1')).toBe('200 signed in');
  });

  it('logs no password', async () => {
    await change('ada-demo-pass');
    await reset('demo-reset-valid');
    const log = JSON.stringify((await stand.control('log')).json);
    for (const secret of ['ada-demo-pass', NEW_PASSWORD, 'demo-reset-valid']) {
      expect(log).not.toContain(secret);
    }
  });
});
