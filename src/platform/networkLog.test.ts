import { getRequests } from 'react-native-network-logger';

import { startNetworkLog } from './networkLog';

jest.unmock('./networkLog');
// The logger reads binary answers with the platform's file reader, which Jest has none of.
jest.mock('react-native/Libraries/Blob/FileReader', () => class {});

// A request object of the platform: it records what reached the wire and plays an answer.
class FakeRequest {
  static readonly HEADERS_RECEIVED = 2;
  static readonly DONE = 4;
  readyState = 0;
  status = 0;
  responseType = '';
  timeout = 0;
  // Kept on the request itself, as the platform does.
  responseURL = '';
  readonly wire = { url: '', headers: {} as Record<string, string>, body: undefined as unknown };
  private answerText = '';
  private answerHeaders: Record<string, string> = {};
  private readonly listeners: ((this: FakeRequest, event: object) => void)[] = [];

  open(_method: string, url: string): void {
    this.wire.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.wire.headers[name] = value;
  }

  send(body?: unknown): void {
    this.wire.body = body;
  }

  addEventListener(type: string, listener: (this: FakeRequest, event: object) => void): void {
    if (type === 'readystatechange') this.listeners.push(listener);
  }

  get responseText(): string {
    return this.answerText;
  }

  get response(): string {
    return this.answerText;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.answerHeaders)
      .map(([name, value]) => `${name}: ${value}`)
      .join('\r\n');
  }

  getResponseHeader(name: string): string | null {
    return this.answerHeaders[name.toLowerCase()] ?? null;
  }

  answer(status: number, text: string, headers: Record<string, string>): void {
    this.status = status;
    this.responseURL = this.wire.url;
    this.answerText = text;
    this.answerHeaders = headers;
    for (const state of [FakeRequest.HEADERS_RECEIVED, FakeRequest.DONE]) {
      this.readyState = state;
      for (const listener of this.listeners) listener.call(this, {});
    }
  }
}

const platformRequest = globalThis.XMLHttpRequest;

beforeAll(() => {
  jest.useFakeTimers();
  globalThis.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
  startNetworkLog();
});

afterAll(() => {
  globalThis.XMLHttpRequest = platformRequest;
  jest.useRealTimers();
});

const signInBody = JSON.stringify({ email: 'ada@example.com', password: 'ada-pass' });
const signInAnswer = JSON.stringify({ id: 'user-ada', id_token: 'ada-session' });

/** A sign-in as the app sends it, and what the app's own listener read of the answer. */
function signIn() {
  const request = new XMLHttpRequest() as unknown as FakeRequest & XMLHttpRequest;
  let answerSeenByApp = '';
  request.open('POST', 'http://api.localhost:4010/account/login?token=reset-1&lang=en');
  request.setRequestHeader('Authorization', 'Bearer ada-session');
  request.setRequestHeader('content-type', 'application/json');
  request.addEventListener('readystatechange', () => {
    if (request.readyState === FakeRequest.DONE) answerSeenByApp = request.responseText;
  });
  request.send(signInBody);
  request.answer(200, signInAnswer, {
    'content-type': 'application/json',
    'set-cookie': 'jwt=ada-session; HttpOnly',
  });
  const logged = getRequests()[0];
  return { request, logged, answerSeenByApp };
}

describe('the request log', () => {
  it.each([
    [
      'the token in the address',
      ({ logged }) => logged.url,
      'http://api.localhost:4010/account/login?token=•••&lang=en',
    ],
    [
      'the session header, keeping its scheme',
      ({ logged }) => logged.requestHeaders.Authorization,
      'Bearer •••',
    ],
    [
      'nothing in other headers',
      ({ logged }) => logged.requestHeaders['content-type'],
      'application/json',
    ],
    [
      'the password in the body',
      ({ logged }) => JSON.parse(logged.dataSent),
      { email: 'ada@example.com', password: '•••' },
    ],
    [
      'the token in the answer',
      ({ logged }) => JSON.parse(logged.response),
      { id: 'user-ada', id_token: '•••' },
    ],
    ['the cookie of the answer', ({ logged }) => logged.responseHeaders['set-cookie'], '•••'],
    [
      'the token in the answer address',
      ({ logged }) => logged.responseURL,
      'http://api.localhost:4010/account/login?token=•••&lang=en',
    ],
  ] as [string, (exchange: ReturnType<typeof signIn>) => unknown, unknown][])(
    'masks %s',
    (_part, read, expected) => {
      expect(read(signIn())).toEqual(expected);
    },
  );

  it('sends the real values and hands the app the real answer', () => {
    const { request, answerSeenByApp } = signIn();
    expect(request.wire).toEqual({
      url: 'http://api.localhost:4010/account/login?token=reset-1&lang=en',
      headers: { Authorization: 'Bearer ada-session', 'content-type': 'application/json' },
      body: signInBody,
    });
    expect(answerSeenByApp).toBe(signInAnswer);
    expect(request.responseURL).toBe(request.wire.url);
    expect(request.getResponseHeader('set-cookie')).toBe('jwt=ada-session; HttpOnly');
  });
});
