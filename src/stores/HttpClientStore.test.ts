import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

import { configConstants } from '@/config/configConstants';
import { viewsKeyName } from '@/config/keys';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { sessionHostCases } from '@/testing/sessionHosts';
import type { AuthStore } from './AuthStore';
import { HttpClientStore, type LinkLookupAnswer } from './HttpClientStore';
import { installLoopbackFetch } from '@/testing/loopbackFetch';

// Link lookups go to whatever host a shared link names; a loopback server stands in for all
// of them and records what each request carried.

interface Received {
  host: string | undefined;
  url: string | undefined;
  headers: IncomingHttpHeaders;
}

const lookupAnswer: LinkLookupAnswer = {
  guideSlug: 'pumps',
  topicSlug: 'intro',
  instructionSlug: 'priming',
  stepPosition: 3,
};

let server: Server;
let port: number;
let received: Received[];
let answer: { status: number; type: string; body: string };
let undoFetch: () => void;
let undoHost: () => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    received.push({ host: req.headers.host, url: req.url, headers: req.headers });
    res.writeHead(answer.status, { 'content-type': answer.type });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  undoFetch = installLoopbackFetch();
  undoHost = jest.replaceProperty(
    configConstants.extra,
    'graphqlHost',
    `http://api.localhost:${port}`,
  ).restore;
});

afterAll(async () => {
  undoHost();
  undoFetch();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  answer = { status: 200, type: 'application/json', body: JSON.stringify(lookupAnswer) };
});

const customHeaders = { 'dv-app': 'native', 'native-version': '3.4.0' };

function signedInClient(apiUrl = `http://api.localhost:${port}`) {
  const httpClient = new HttpClientStore();
  httpClient.setStore(
    fakeRootStore({
      auth: { customHeaders } as Partial<AuthStore>,
      app: { apiUrl },
      platform: { getLanguage: () => 'de_DE' },
    }),
  );
  httpClient.setAuthToken('Bearer ada-session');
  return httpClient;
}

const sessionHeadersOf = ({ headers }: Received) => ({
  authorization: headers.authorization,
  'dv-app': headers['dv-app'],
  'native-version': headers['native-version'],
});

describe('link lookups', () => {
  const withSession = { authorization: 'Bearer ada-session', ...customHeaders };
  const withoutSession = {
    authorization: undefined,
    'dv-app': undefined,
    'native-version': undefined,
  };

  it.each(sessionHostCases)('to %s send the session headers: %s', async (_case, sent, hostname) => {
    const httpClient = signedInClient();
    await httpClient.getParamsByLink(`http://${hostname}:${port}/share/guide/g1/i1`);
    expect(received).toHaveLength(1);
    expect(received[0].host).toBe(`${hostname}:${port}`);
    expect(sessionHeadersOf(received[0])).toEqual(sent ? withSession : withoutSession);
  });

  it('keep the session headers for later requests to the API host', async () => {
    const httpClient = signedInClient();
    await httpClient.getParamsByLink(`http://127.0.0.1:${port}/qr/guide/g1/i1`);
    await httpClient.getParamsByLink(`http://api.localhost:${port}/qr/guide/g1/i1`);
    expect(sessionHeadersOf(received[1]).authorization).toBe('Bearer ada-session');
  });

  it('turn the answer into the screen it names', async () => {
    const info = await signedInClient().getParamsByLink(`http://api.localhost:${port}/share/x`);
    expect(info).toEqual({
      viewer: viewsKeyName.step,
      params: { guideSlug: 'pumps', topicSlug: 'intro', instructionSlug: 'priming', stepId: 3 },
    });
  });

  it.each([
    ['a refused link', { status: 404, type: 'application/json', body: '{"error":"gone"}' }],
    ['an answer that is not JSON', { status: 200, type: 'text/html', body: '<html></html>' }],
    ['a JSON answer that is no object', { status: 200, type: 'application/json', body: '[1]' }],
  ])('reject on %s', async (_case, failing) => {
    answer = failing;
    await expect(
      signedInClient().getParamsByLink(`http://api.localhost:${port}/share/x`),
    ).rejects.toThrow();
  });

  it('quick links ask the current workspace in the current language', async () => {
    const httpClient = signedInClient(`http://acme-api.localhost:${port}`);
    await httpClient.getParamsByQuickLink('i9');
    expect(received[0].host).toBe(`acme-api.localhost:${port}`);
    expect(received[0].url).toBe('/ql/instructions/i9?locale=de_DE');
  });
});

describe('getRouteInfo', () => {
  it.each([
    [
      'an instruction slug opens the step screen',
      { guideSlug: 'g', topicSlug: 't', instructionSlug: 'i', stepPosition: 4 },
      {
        viewer: 'step',
        params: { guideSlug: 'g', topicSlug: 't', instructionSlug: 'i', stepId: 4 },
      },
    ],
    [
      'a topic slug alone opens the guide with the topic overview',
      { guideSlug: 'g', topicSlug: 't', instructionSlug: '', stepPosition: '' },
      {
        viewer: 'guide',
        params: {
          guideSlug: 'g',
          topicSlug: 't',
          instructionSlug: '',
          stepId: '',
          topicOverviewInsideGuideOverview: true,
        },
      },
    ],
    [
      'a guide slug alone opens the guide',
      { guideSlug: 'g', topicSlug: '', instructionSlug: '', stepPosition: '' },
      {
        viewer: 'guide',
        params: { guideSlug: 'g', topicSlug: '', instructionSlug: '', stepId: '' },
      },
    ],
  ])('%s', (_case, lookup, expected) => {
    expect(new HttpClientStore().getRouteInfo(lookup)).toEqual(expected);
  });
});

describe('generateQuickLink', () => {
  const api = 'https://acme-api.example.com';

  it.each([
    ['an instruction hit', 'i9', 'de_DE', undefined, `${api}/ql/instructions/i9?locale=de_DE`],
    ['a guide hit', 'g1', 'en_US', viewsKeyName.guide, `${api}/ql/guides/g1?locale=en_US`],
    ['a step hit', 's3', 'sv_SE', viewsKeyName.step, `${api}/ql/steps/s3?locale=sv_SE`],
    [
      'an id and locale that would change the path',
      '../a?b#c',
      'en&x=1',
      viewsKeyName.step,
      `${api}/ql/steps/..%2Fa%3Fb%23c?locale=en%26x%3D1`,
    ],
  ])('builds the link of %s', (_case, id, locale, view, expected) => {
    expect(new HttpClientStore().generateQuickLink(api, id, locale, view)).toBe(expected);
  });
});

describe('the bearer token', () => {
  it('is a default header from sign-in to sign-out', () => {
    const httpClient = signedInClient();
    const headers = () => httpClient.httpInstance?.defaults.headers.common;
    expect(headers()).toMatchObject({ Authorization: 'Bearer ada-session', ...customHeaders });
    httpClient.setAuthToken('');
    expect(headers()?.Authorization).toBe('Bearer ada-session');
    httpClient.resetAuthToken();
    expect(headers()?.Authorization).toBeUndefined();
    expect(headers()).toMatchObject(customHeaders);
  });
});
