import { PostHog } from 'posthog-react-native';

import type { AnalyticsClient, AnalyticsClientConfig } from './analyticsClient';
import { deviceFacts } from './__mocks__/deviceFacts';

jest.unmock('./analyticsClient');
jest.mock('posthog-react-native', () => ({
  PostHog: jest.fn().mockImplementation(() => ({
    ready: jest.fn(async () => undefined),
    capture: jest.fn(),
    identify: jest.fn(),
    flush: jest.fn(async () => undefined),
    reset: jest.fn(),
  })),
}));

const config: AnalyticsClientConfig = {
  host: 'https://analytics.test',
  captureDeepLinks: true,
  flushInterval: 30,
  flushAt: 20,
};

interface FakePostHog {
  capture: jest.Mock;
  identify: jest.Mock;
  flush: jest.Mock;
  reset: jest.Mock;
}

type BeforeSend = (event: { event: string; properties?: Record<string, unknown> }) => unknown;

let PostHogMock = jest.mocked(PostHog);

// The client is chosen when the module loads, so each case loads its own copy, with the
// device facts of that copy.
function loadClient(isDevelopmentHostApp = false): AnalyticsClient {
  let client: AnalyticsClient | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const facts = require('./deviceFacts') as typeof import('./__mocks__/deviceFacts');
    facts.deviceFacts.isDevelopmentHostApp = isDevelopmentHostApp;
    PostHogMock = jest.mocked(
      (require('posthog-react-native') as typeof import('posthog-react-native')).PostHog,
    );
    client = (require('./analyticsClient') as typeof import('./analyticsClient')).analyticsClient;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return client as AnalyticsClient;
}

beforeEach(() => PostHogMock.mockClear());

async function exercise(client: AnalyticsClient): Promise<void> {
  await client.setup('key-1', config);
  await client.capture('Support Open', { application: 'NATIVE_APP' });
  await client.identify('42', { id: '42' });
  await client.flush();
  await client.reset();
}

if (deviceFacts.isWeb) {
  it('sends nothing from the browser build', async () => {
    await exercise(loadClient());
    expect(PostHogMock).not.toHaveBeenCalled();
  });
} else {
  it('sends nothing from the development host app', async () => {
    await exercise(loadClient(true));
    expect(PostHogMock).not.toHaveBeenCalled();
  });

  it('creates the client at setup with the interval in milliseconds and hands every call on', async () => {
    const client = loadClient();
    await exercise(client);
    expect(PostHogMock).toHaveBeenCalledWith(
      'key-1',
      expect.objectContaining({
        host: 'https://analytics.test',
        flushAt: 20,
        flushInterval: 30000,
        captureAppLifecycleEvents: true,
      }),
    );
    const instance = PostHogMock.mock.results[0].value as FakePostHog;
    expect(instance.capture).toHaveBeenCalledWith('Support Open', { application: 'NATIVE_APP' });
    expect(instance.identify).toHaveBeenCalledWith('42', { id: '42' });
    expect(instance.flush).toHaveBeenCalledTimes(1);
    expect(instance.reset).toHaveBeenCalledTimes(1);
  });

  it('strips sign-in secrets from the links the library records itself', async () => {
    await loadClient().setup('key-1', config);
    const options = PostHogMock.mock.calls[0][1] as { before_send: BeforeSend };
    const opened = {
      event: 'Application Opened',
      properties: { url: 'dorvant-api://dv-sso-token?authToken=abc&state=x', token: 'key-1' },
    };
    expect(options.before_send(opened)).toEqual(
      expect.objectContaining({
        event: 'Application Opened',
        properties: { url: 'dorvant-api://dv-sso-token', token: 'key-1' },
      }),
    );
  });
}
