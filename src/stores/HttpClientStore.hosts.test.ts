import type { AxiosAdapter } from 'axios';

import type { AuthStore } from './AuthStore';
import { HttpClientStore } from './HttpClientStore';
import { isApiHost } from '@/utils/apiHosts';
import { fakeRootStore } from '@/testing/fakeRootStore';

// Two readings of one address: the app's URL parser (where "\" separates path pieces in web
// addresses), and a phone's own parser as it may read the text handed to it ("\" is an ordinary
// character, the authority runs to the first "/", "?" or "#", and the host follows its last
// "@"). The token may only go where both readings find the same content-service host.

const API_HOST = 'http://api.localhost:4010';

function appHost(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

function nativeHost(address: string): string | null {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1];
  if (authority === undefined) return null;
  return authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
}

interface Sent {
  address: string;
  hasToken: boolean;
}

/** A signed-in HTTP client whose requests are recorded instead of sent. */
function recordingClient() {
  const sent: Sent[] = [];
  const httpClient = new HttpClientStore();
  httpClient.setStore(
    fakeRootStore({
      auth: {
        customHeaders: { 'dv-app': 'native', 'native-version': '3.4.0' },
      } as Partial<AuthStore>,
      app: { apiUrl: API_HOST },
    }),
  );
  httpClient.setAuthToken('Bearer ada-session');
  const instance = httpClient.httpInstance;
  if (!instance) throw new Error('the HTTP instance was not built');
  const record: AxiosAdapter = async (config) => {
    sent.push({ address: instance.getUri(config), hasToken: config.headers.has('Authorization') });
    return { data: { guideSlug: 'g1' }, status: 200, statusText: 'OK', headers: {}, config };
  };
  instance.defaults.adapter = record;
  return { httpClient, sent };
}

/** What was sent for the link; nothing when the client refused the address. */
async function request(link: string): Promise<Sent | undefined> {
  const { httpClient, sent } = recordingClient();
  await httpClient.getParamsByLink(link).catch(() => undefined);
  return sent[0];
}

describe('the address a link lookup requests', () => {
  it.each([
    [
      'backslashes are sent as the path separators they were read as',
      `${API_HOST}\\share\\guide\\1@evil.com/`,
      `${API_HOST}/share/guide/1@evil.com/`,
      true,
    ],
    ['a backslash before user info', `${API_HOST}\\@evil.com/x`, `${API_HOST}/@evil.com/x`, true],
    [
      'a workspace host with a backslash path',
      'http://acme-api.localhost:4010\\qr\\guide\\1',
      'http://acme-api.localhost:4010/qr/guide/1',
      true,
    ],
    [
      'the API host as user info',
      `http://api.localhost:4010@evil.com/`,
      'http://api.localhost:4010@evil.com/',
      false,
    ],
    ['a plain link', `${API_HOST}/share/guide/1/2`, `${API_HOST}/share/guide/1/2`, true],
  ])('%s', async (_case, link, address, hasToken) => {
    expect(await request(link)).toEqual({ address, hasToken });
  });
});

// A small, seeded generator, so every run tries the same addresses.
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

const pieces = {
  scheme: ['http:', 'HTTP:', 'http:', 'https:'],
  slashes: ['//', '//', '//', '\\\\', '/\\', '\\/', '///', ''],
  userInfo: ['', '', 'ada@', 'ada:pw@', 'evil.com@', 'api.localhost:4010@', 'a\\b@', '%40@'],
  host: ['api.localhost', 'acme-api.localhost', 'API.LOCALHOST', 'evil.com', 'evilapi.localhost'],
  port: [':4010', ':4010', ':04010', '', ':4011'],
  // What ends the host: a separator as either parser may read it, or more authority.
  end: ['/', '\\', '\\@evil.com', '\\x@evil.com/', '?', '#', '', '@evil.com', ':4010@evil.com'],
  tail: [
    '/',
    '\\',
    '@',
    '@evil.com',
    'evil.com',
    'share',
    'guide',
    '1',
    '?',
    '#',
    '%2F',
    '%5C',
    '%40',
    ':',
    '\t',
    '\n',
    ' ',
    '..',
    'token=x',
    '\\@evil.com\\',
    '\\x@evil.com',
    ':4010@evil.com',
    '/@',
  ],
};

function generatedAddresses(count: number, seed: number): string[] {
  const random = seeded(seed);
  const pick = (list: string[]) => list[Math.floor(random() * list.length)];
  return Array.from({ length: count }, () => {
    const tail = Array.from({ length: Math.floor(random() * 5) }, () => pick(pieces.tail));
    return [
      pick(pieces.scheme),
      pick(pieces.slashes),
      pick(pieces.userInfo),
      pick(pieces.host),
      pick(pieces.port),
      pick(pieces.end),
      ...tail,
    ].join('');
  });
}

describe('whatever address gets the token', () => {
  const addresses = generatedAddresses(500, 20240611);

  it('is requested in a form that both readings give the same content-service host', async () => {
    const misread: string[] = [];
    let withToken = 0;
    for (const link of addresses) {
      const sent = await request(link);
      if (!sent?.hasToken) continue;
      withToken += 1;
      const { address } = sent;
      const host = appHost(address);
      if (!isApiHost(address, API_HOST) || host === null || nativeHost(address) !== host) {
        misread.push(`${JSON.stringify(link)} requested as ${JSON.stringify(address)}`);
      }
    }
    expect(misread).toEqual([]);
    expect(withToken).toBeGreaterThan(40);
  });

  it('would reach another host if the text itself were handed on', () => {
    // The generator does produce links that pass the check but read differently on a phone.
    const misread = addresses.filter(
      (link) => isApiHost(link, API_HOST) && nativeHost(link) !== appHost(link),
    );
    expect(misread.length).toBeGreaterThan(20);
  });
});
