import * as Sentry from '@sentry/react-native';

import {
  addBreadcrumb,
  initCrashReports,
  reportError,
  routingInstrumentation,
  wrapRoot,
} from './crashReports';
import { deviceFacts } from './__mocks__/deviceFacts';

jest.unmock('./crashReports');
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  wrap: jest.fn((component: unknown) => ({ wrapped: component })),
  reactNavigationIntegration: jest.fn(() => ({
    name: 'ReactNavigation',
    registerNavigationContainer: jest.fn(),
  })),
}));

const Root = () => null;
const breadcrumb = { level: 'warning', message: 'Retrying', data: { attempt: 2 } } as const;
const options = {
  dsn: 'https://key@reports.test/1',
  tracingOrigins: ['example.com', /^\//],
  enabled: true,
};

beforeEach(() => jest.mocked(Sentry.init).mockClear());

if (deviceFacts.isWeb) {
  it('runs without a client in the browser build', () => {
    initCrashReports(options);
    expect(() => reportError(new Error('boom'))).not.toThrow();
    expect(() => addBreadcrumb(breadcrumb)).not.toThrow();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
    expect(routingInstrumentation).toBeUndefined();
    expect(wrapRoot(Root)).toBe(Root);
  });
} else {
  it('sets the client up with tracing through the one navigation instrument', () => {
    initCrashReports(options);
    expect(Sentry.init).toHaveBeenCalledWith({
      dsn: options.dsn,
      enabled: true,
      debug: false,
      tracesSampleRate: 0.2,
      tracePropagationTargets: options.tracingOrigins,
      integrations: [routingInstrumentation],
      beforeBreadcrumb: expect.any(Function),
      beforeSend: expect.any(Function),
      beforeSendTransaction: expect.any(Function),
    });
    expect(Sentry.reactNavigationIntegration).toHaveBeenCalledTimes(1);
  });

  it('keeps secrets out of what the client records by itself', () => {
    initCrashReports(options);
    const [[given]] = jest.mocked(Sentry.init).mock.calls;
    const link = 'https://acme.example.com/reset-password?token=abc&lang=en';
    const masked = 'https://acme.example.com/reset-password?token=•••&lang=en';
    expect(given.beforeBreadcrumb?.({ category: 'xhr', data: { url: link } })).toEqual({
      category: 'xhr',
      data: { url: masked },
    });
    const event = {
      type: undefined,
      request: { url: link, headers: { Authorization: 'Bearer abc', Accept: 'text/html' } },
      exception: { values: [{ type: 'Error', value: `Cannot open ${link}` }] },
    };
    expect(given.beforeSend?.(event, {})).toEqual({
      type: undefined,
      request: { url: masked, headers: { Accept: 'text/html' } },
      exception: { values: [{ type: 'Error', value: `Cannot open ${masked}` }] },
    });
  });

  it('reports errors and never throws, even when the client does', () => {
    jest.mocked(Sentry.captureException).mockImplementationOnce(() => {
      throw new Error('client broken');
    });
    expect(() => reportError(new Error('boom'))).not.toThrow();
    expect(Sentry.captureException).toHaveBeenCalledWith(new Error('boom'));
  });

  it('notes breadcrumbs and never throws, even when the client does', () => {
    addBreadcrumb(breadcrumb);
    jest.mocked(Sentry.addBreadcrumb).mockImplementationOnce(() => {
      throw new Error('client broken');
    });
    expect(() => addBreadcrumb(breadcrumb)).not.toThrow();
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({ category: 'log', ...breadcrumb });
  });

  it('wraps the root component', () => {
    expect(wrapRoot(Root)).toEqual({ wrapped: Root });
  });
}
