/* eslint-disable @typescript-eslint/no-require-imports */
import type * as CrashReportsFake from '@/platform/__mocks__/crashReports';
import type { Logger } from './logger';

// The assertions need the real logger, so a mock of it set up for the test run must not stand in
// here.
jest.unmock('./logger');

/**
 * The two switches that decide the logger's target: either one being on selects the console. The
 * second is text because process.env holds only strings.
 */
interface Build {
  isDevelopment: boolean;
  e2e: string;
}

const DEVELOPMENT: Build = { isDevelopment: true, e2e: '' };
const BROWSER_TEST: Build = { isDevelopment: false, e2e: '1' };
const RELEASE: Build = { isDevelopment: false, e2e: '' };

const globals = globalThis as unknown as { __DEV__: boolean };
/**
 * Read before a test overwrites the flag, so that afterEach has the original value to put back.
 */
const developmentBefore = globals.__DEV__;

type Level = keyof Logger;
const LEVELS: Level[] = ['debug', 'info', 'warn', 'error'];

/**
 * Silences the console and records its calls by level. The logger keeps the console object and
 * looks the method up at each call, so spies work whether they are installed before or after the
 * logger is loaded.
 */
const consoleOf = () =>
  Object.fromEntries(
    LEVELS.map((level) => [level, jest.spyOn(console, level).mockImplementation(() => undefined)]),
  ) as Record<Level, jest.SpyInstance>;

/** The logger as the build loads it, with the crash-report fake it sends to. */
function loadLogger(build: Build): { logger: Logger; crashReports: typeof CrashReportsFake } {
  // Both flags must be set before the require below: logger.ts picks its target once, while the
  // module is evaluated.
  globals.__DEV__ = build.isDevelopment;
  process.env.EXPO_PUBLIC_E2E = build.e2e;
  let loaded!: { logger: Logger; crashReports: typeof CrashReportsFake };
  // A registry of its own makes each call evaluate logger.ts again; otherwise a second build in
  // the same test would get the first one's logger. Requiring both modules in one callback also
  // ensures that the fake returned is the instance this logger calls.
  jest.isolateModules(() => {
    loaded = {
      crashReports: require('@/platform/crashReports'),
      logger: require('./logger').logger,
    };
  });
  return loaded;
}

afterEach(() => {
  globals.__DEV__ = developmentBefore;
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_E2E;
  jest.restoreAllMocks();
});

describe('where each level goes', () => {
  const failure = new Error('boom');
  const written = (level: Level) => (level === 'error' ? failure : 'Something happened');

  // In release, "warn" finds no console and becomes a breadcrumb of level "warning", while "debug"
  // is dropped. The error rows expect no breadcrumb because they pass no details; a release error
  // with details would add one before the report.
  it.each([
    ['development', DEVELOPMENT, 'debug', { console: true, breadcrumb: null, reported: false }],
    ['development', DEVELOPMENT, 'info', { console: true, breadcrumb: null, reported: false }],
    ['development', DEVELOPMENT, 'warn', { console: true, breadcrumb: null, reported: false }],
    ['development', DEVELOPMENT, 'error', { console: true, breadcrumb: null, reported: true }],
    ['browser test', BROWSER_TEST, 'debug', { console: true, breadcrumb: null, reported: false }],
    ['browser test', BROWSER_TEST, 'info', { console: true, breadcrumb: null, reported: false }],
    ['browser test', BROWSER_TEST, 'warn', { console: true, breadcrumb: null, reported: false }],
    ['browser test', BROWSER_TEST, 'error', { console: true, breadcrumb: null, reported: true }],
    ['release', RELEASE, 'debug', { console: false, breadcrumb: null, reported: false }],
    ['release', RELEASE, 'info', { console: false, breadcrumb: 'info', reported: false }],
    ['release', RELEASE, 'warn', { console: false, breadcrumb: 'warning', reported: false }],
    ['release', RELEASE, 'error', { console: false, breadcrumb: null, reported: true }],
  ] as const)('%s build, %s', (_build, build, level, expected) => {
    const lines = consoleOf();
    const { logger, crashReports } = loadLogger(build);
    // The cast satisfies the compiler only, as the level is a union here; at the error level the
    // Error object itself is passed.
    logger[level](written(level) as string);

    expect(lines[level].mock.calls).toEqual(expected.console ? [[written(level)]] : []);
    expect(crashReports.addBreadcrumb.mock.calls).toEqual(
      expected.breadcrumb ? [[{ level: expected.breadcrumb, message: 'Something happened' }]] : [],
    );
    expect(crashReports.reportError.mock.calls).toEqual(expected.reported ? [[failure]] : []);
  });
});

describe('what leaves the device', () => {
  const message = 'Opening https://acme.example.com/reset-password?token=abc&lang=en';
  // Three ways a secret can sit in details: under a telling field name, inside a link, and inside
  // an error's message. The first is expected to vanish, the other two to keep their text with the
  // token masked.
  const details = {
    password: 'p',
    link: 'dorvant-api://dv-sso-token?authToken=abc',
    error: new Error('GET /guide?token=abc failed'),
  };
  const maskedMessage = 'Opening https://acme.example.com/reset-password?token=•••&lang=en';
  const maskedDetails = {
    link: 'dorvant-api://dv-sso-token?authToken=•••',
    error: new Error('GET /guide?token=••• failed'),
  };

  it('holds no token, in the console or in the crash reports', () => {
    const lines = consoleOf();
    const development = loadLogger(DEVELOPMENT);
    development.logger.warn(message, details);
    expect(lines.warn).toHaveBeenCalledWith(maskedMessage, maskedDetails);
    // JSON.stringify writes an Error as {}, so this search covers the message and the link; the
    // error's own text is compared by the assertion above.
    expect(JSON.stringify(lines.warn.mock.calls)).not.toContain('abc');

    const release = loadLogger(RELEASE);
    release.logger.info(message, details);
    release.logger.error(details.error);
    expect(release.crashReports.addBreadcrumb).toHaveBeenCalledWith({
      level: 'info',
      message: maskedMessage,
      data: maskedDetails,
    });
    const [[reported]] = release.crashReports.reportError.mock.calls;
    expect(reported).toEqual(maskedDetails.error);
    // A stack normally begins with the error's message, so masking the message alone would still
    // leave the token here.
    expect((reported as Error).stack).not.toContain('abc');
  });

  it('reports an error of its own kind, and the very same error when nothing in it is secret', () => {
    class RequestError extends Error {
      name = 'RequestError';
    }
    const { logger, crashReports } = loadLogger(RELEASE);
    const plain = new RequestError('offline');
    logger.error(plain);
    logger.error(new RequestError('GET /guide?token=abc failed'));

    const [[first], [second]] = crashReports.reportError.mock.calls;
    // Identity, not equality: "offline" holds nothing to mask, so a copy would fail here.
    expect(first).toBe(plain);
    expect(second).toBeInstanceOf(RequestError);
    expect(second).toMatchObject({ name: 'RequestError', message: 'GET /guide?token=••• failed' });
  });
});

it('never throws when the crash reports or the console fail', () => {
  const broken = () => {
    throw new Error('client broken');
  };
  const release = loadLogger(RELEASE);
  release.crashReports.addBreadcrumb.mockImplementation(broken);
  release.crashReports.reportError.mockImplementation(broken);
  expect(() => release.logger.warn('note')).not.toThrow();
  // With details, the breadcrumb fails first and the report fails after it, so both the inner and
  // the outer guard in error() are exercised.
  expect(() => release.logger.error(new Error('boom'), { step: 1 })).not.toThrow();

  jest.spyOn(console, 'error').mockImplementation(broken);
  const development = loadLogger(DEVELOPMENT);
  development.logger.error(new Error('boom'));
  // The console is written before the report is sent; its failure must be caught on its own, or
  // the report would be skipped.
  expect(development.crashReports.reportError).toHaveBeenCalledTimes(1);
});
