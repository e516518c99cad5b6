import { contentServerForFile } from './testing/content';
import { send } from './testing/request';

const stand = contentServerForFile();

const registration = {
  expoPushToken: 'ExponentPushToken[relay-1]',
  deviceToken: 'apns-device-1',
  type: 'apns',
  data: {},
};

const register = (
  body: unknown,
  { host = 'api.localhost', token }: { host?: string; token?: string } = {},
) =>
  send(stand.server.port, {
    method: 'POST',
    path: '/push-notifications',
    host: `${host}:${stand.server.port}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body,
  });

const logged = async () =>
  (
    (await stand.control('submissions')).json as {
      entries: { kind: string; workspace: string; userId: string | null; input: unknown }[];
    }
  ).entries.filter((entry) => entry.kind === 'pushRegistration');

describe('push registration', () => {
  it.each([
    ['the default workspace, signed in', 'api.localhost', 'ada-session', 'demo', 'user-ada'],
    ['another workspace, signed in', 'acme-api.localhost', 'viktor-session', 'acme', 'user-viktor'],
    ['a workspace before any sign-in', 'acme-api.localhost', undefined, 'acme', null],
  ])('is taken on %s and logged', async (_case, host, token, workspace, userId) => {
    const answer = await register(registration, { host, token });
    expect(answer.status).toBe(200);
    expect(await logged()).toEqual([
      expect.objectContaining({ workspace, userId, input: registration }),
    ]);
  });

  it.each([
    ['the loopback name', 'localhost', 404],
    ['the loopback address', '127.0.0.1', 404],
    ['a host of no workspace', 'evil-api.localhost', 404],
    ['a host outside the API subdomain', 'acme.localhost', 404],
  ])('is refused on %s, which is no workspace API host', async (_case, host, status) => {
    expect((await register(registration, { host })).status).toBe(status);
    expect(await logged()).toEqual([]);
  });

  it.each([
    ['a field it does not know', { ...registration, platform: 'ios' }],
    ['no device token', { ...registration, deviceToken: undefined }],
    ['an empty relay token', { ...registration, expoPushToken: '' }],
    ['a kind of device it does not know', { ...registration, type: 'web' }],
    ['data that is not empty', { ...registration, data: { guideSlug: 'x' } }],
    ['a list', [registration]],
  ])('is refused with %s and stores nothing', async (_case, body) => {
    expect((await register(body)).status).toBe(400);
    expect(await logged()).toEqual([]);
  });

  it.each([
    ['a token that names no session', 'no-such-session', 401],
    ['the session of a user of another workspace', 'noor-session', 403],
  ])('is refused with %s', async (_case, token, status) => {
    expect((await register(registration, { token })).status).toBe(status);
    expect(await logged()).toEqual([]);
  });
});
