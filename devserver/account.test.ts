import { readFileSync } from 'fs';

import { checkContent, type Content } from './content';
import { startDevServer, type RunningServer } from './server';
import { readDevServerSettings } from './settings';
import { emailLockAfter, emailWarningAt, workspaceLockAfter } from './signIn';
import { send, type Answer } from './testing/request';

let server: RunningServer;
let port: number;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    contentPath: readDevServerSettings({}).contentPath,
    subdomain: 'api',
  });
  port = server.port;
});

afterAll(() => server.close());

beforeEach(() => send(port, { method: 'POST', path: '/__control/reset' }));

const hostOf = (slug: string): string =>
  slug === 'demo' ? `api.localhost:${port}` : `${slug}-api.localhost:${port}`;

const workspaceLogin = (password: string, slug = 'demo'): Promise<Answer> =>
  send(port, { path: '/account/login/organization', host: hostOf(slug), body: { password } });

const emailLogin = (email: string, password: string, slug = 'demo'): Promise<Answer> =>
  send(port, { path: '/account/login', host: hostOf(slug), body: { email, password } });

const outcome = ({ status, text, json }: Answer) => ({ status, body: json ?? text });

describe('sign-in with the workspace password', () => {
  it.each([
    [
      'the right password',
      'demo',
      'demo-workspace-pass',
      200,
      { id: '0', id_token: 'demo-workspace-session' },
    ],
    ['the password of another workspace', 'demo', 'acme-workspace-pass', 401, 'invalid_password'],
    ['a workspace without password sign-in', 'northwind', 'anything', 403, 'user_not_found'],
  ])('with %s answers %s', async (_case, slug, password, status, body) => {
    const answer = await workspaceLogin(password, slug);
    expect(outcome(answer)).toEqual({ status, body });
  });

  it('sets the session cookie with the session and answers refusals in plain text', async () => {
    const accepted = await workspaceLogin('acme-workspace-pass', 'acme');
    expect(accepted.headers['set-cookie']).toEqual([
      'jwt=acme-workspace-session; Path=/; HttpOnly; SameSite=Lax',
    ]);
    const refused = await workspaceLogin('wrong');
    expect(refused.headers['content-type']).toMatch(/^text\/plain/);
    expect(refused.headers['set-cookie']).toBeUndefined();
  });

  it('locks the workspace after too many wrong passwords, until the stand-in is reset', async () => {
    const answers: Answer[] = [];
    for (let attempt = 0; attempt < workspaceLockAfter; attempt += 1) {
      answers.push(await workspaceLogin('wrong'));
    }
    answers.push(await workspaceLogin('demo-workspace-pass'));
    expect(answers.map(({ status, text }) => `${status} ${text}`)).toEqual([
      ...Array<string>(workspaceLockAfter - 1).fill('401 invalid_password'),
      '429 Too Many Requests',
      '429 Too Many Requests',
    ]);
    // Another workspace keeps its own count.
    expect((await workspaceLogin('acme-workspace-pass', 'acme')).status).toBe(200);
    await send(port, { method: 'POST', path: '/__control/reset' });
    expect((await workspaceLogin('demo-workspace-pass')).status).toBe(200);
  });

  it.each([
    ['an unknown field', { password: 'demo-workspace-pass', remember: true }],
    ['a password that is not a text', { password: 42 }],
    ['no JSON object', ['demo-workspace-pass']],
  ])('refuses %s', async (_case, body) => {
    const answer = await send(port, { path: '/account/login/organization', body });
    expect(answer.status).toBe(400);
  });
});

describe('sign-in with e-mail and password', () => {
  it.each([
    [
      'the right password',
      'ada.lindqvist@example.com',
      'ada-demo-pass',
      'demo',
      200,
      { id: 'user-ada', id_token: 'ada-session' },
    ],
    [
      'the address in other case',
      'Ada.Lindqvist@Example.com',
      'ada-demo-pass',
      'demo',
      200,
      { id: 'user-ada', id_token: 'ada-session' },
    ],
    ['a wrong password', 'ada.lindqvist@example.com', 'nope', 'demo', 401, 'invalid_password'],
    ['an unknown address', 'nobody@example.com', 'ada-demo-pass', 'demo', 401, 'user_not_found'],
    ['a single-sign-on account', 'noor.haddad@example.com', '', 'northwind', 401, 'user_not_found'],
    [
      'a disabled account',
      'jonas.berg@example.com',
      'jonas-demo-pass',
      'demo',
      403,
      'user_disabled',
    ],
    [
      'a workspace the user may not enter',
      'viktor.hale@example.com',
      'viktor-demo-pass',
      'demo',
      403,
      'workspace_not_allowed',
    ],
    [
      'a workspace without e-mail sign-in',
      'ada.lindqvist@example.com',
      'ada-demo-pass',
      'acme',
      403,
      'login_option_not_allowed',
    ],
    [
      'an account blocked by password changes',
      'mira.okafor@example.com',
      'mira-demo-pass',
      'demo',
      429,
      'too_many_failed_password_change_attempts',
    ],
  ])('with %s answers %s', async (_case, email, password, slug, status, body) => {
    const answer = await emailLogin(email, password, slug);
    expect(outcome(answer)).toEqual({ status, body });
  });

  it('warns at the fifth wrong password and locks the account at the tenth', async () => {
    const reasons: string[] = [];
    for (let attempt = 1; attempt <= emailLockAfter; attempt += 1) {
      const { status, text } = await emailLogin('pia.sorensen@example.com', 'wrong');
      reasons.push(`${status} ${text}`);
    }
    const afterLock = await emailLogin('pia.sorensen@example.com', 'pia-demo-pass');
    expect(reasons[emailWarningAt - 1]).toBe('401 attempt_5th_invalid_password');
    expect(reasons.filter((reason) => reason === '401 invalid_password')).toHaveLength(
      emailLockAfter - 2,
    );
    expect(reasons[emailLockAfter - 1]).toBe('429 Too Many Requests');
    expect(`${afterLock.status} ${afterLock.text}`).toBe('429 Too Many Requests');
  });

  it('starts counting again after a successful sign-in', async () => {
    for (let attempt = 1; attempt < emailWarningAt; attempt += 1) {
      await emailLogin('ada.lindqvist@example.com', 'wrong');
    }
    expect((await emailLogin('ada.lindqvist@example.com', 'ada-demo-pass')).status).toBe(200);
    expect((await emailLogin('ada.lindqvist@example.com', 'wrong')).text).toBe('invalid_password');
  });

  it('answers what the test controls inject', async () => {
    await send(port, {
      method: 'POST',
      path: '/__control/fail',
      body: { operation: '/account/login', status: 500 },
    });
    expect((await emailLogin('ada.lindqvist@example.com', 'ada-demo-pass')).status).toBe(500);
  });
});

describe('sign-out', () => {
  it('clears the session cookie', async () => {
    const answer = await send(port, { path: '/account/logout' });
    expect(outcome(answer)).toEqual({ status: 200, body: 'ok' });
    expect(answer.headers['set-cookie']).toEqual([
      'jwt=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax',
    ]);
  });
});

describe('the company single sign-on', () => {
  const returnAddress = 'dorvant-api://dv-sso-token';
  const signOnPath = (linkingUri: string, user?: string) =>
    `/sso/login?${new URLSearchParams({ origin: 'native', linkingUri, ...(user ? { user } : {}) })}`;
  const enableSso = () =>
    send(port, { method: 'POST', path: '/__control/flags', body: { sso: 'azureadoauth2' } });

  it('is not offered while the platform has no single sign-on', async () => {
    const answer = await send(port, { path: signOnPath(returnAddress), host: hostOf('northwind') });
    expect(answer.status).toBe(404);
  });

  it("sends the chosen user back to the app's return address with the token", async () => {
    await enableSso();
    const answer = await send(port, {
      path: signOnPath(returnAddress, 'user-noor'),
      host: hostOf('northwind'),
    });
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(`${returnAddress}?authToken=noor-session`);
  });

  it("lists the workspace's single-sign-on users to choose from", async () => {
    await enableSso();
    const answer = await send(port, { path: signOnPath(returnAddress), host: hostOf('northwind') });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toContain('Noor Haddad');
    expect(answer.text).toContain('Lena Brandt');
    expect(answer.text).not.toContain('Ada Lindqvist');
  });

  it.each([
    ['a return address of another kind', 'https://collector.example/steal', 'user-noor', 400],
    ['a user without single sign-on', returnAddress, 'user-ada', 404],
    ['a user of another workspace', returnAddress, 'user-viktor', 404],
  ])('refuses %s', async (_case, linkingUri, user, status) => {
    await enableSso();
    const answer = await send(port, {
      path: signOnPath(linkingUri, user),
      host: hostOf('northwind'),
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.location).toBeUndefined();
  });
});

describe('the sign-in fields of the content', () => {
  const demo = (): Content =>
    JSON.parse(readFileSync(readDevServerSettings({}).contentPath, 'utf8')) as Content;

  it.each<[string, (content: Content) => void, string]>([
    [
      'a workspace password without the workspace session',
      (content) => {
        content.workspaces[2].password = 'northwind-pass';
      },
      'workspaces[2].password: needs a user with id "0" of this workspace',
    ],
    [
      'an empty user password',
      (content) => {
        content.users[2].password = '';
      },
      'users[2].password',
    ],
    [
      'a disabled flag that is no flag',
      (content) => {
        (content.users[2] as unknown as Record<string, unknown>).disabled = 'yes';
      },
      'users[2].disabled',
    ],
  ])('refuses %s', (_case, spoil, where) => {
    const content = demo();
    spoil(content);
    expect(() => checkContent(content)).toThrow(where);
  });
});
