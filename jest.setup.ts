/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// The native safe-area provider draws nothing until the device reports insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// jsdom (the browser preset) has no matchMedia; react-native-reanimated asks it for the
// reduced-motion setting when it loads.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string): MediaQueryList => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every platform adapter is replaced by its recording fake (src/platform/__mocks__). The fake is
// handed over explicitly so that the browser preset, which resolves `.web` twins, gets the same
// one; a test of an adapter itself calls `jest.unmock`.
jest.mock('./src/platform/analyticsClient', () =>
  require('./src/platform/__mocks__/analyticsClient'),
);
jest.mock('./src/platform/authBrowser', () => require('./src/platform/__mocks__/authBrowser'));
jest.mock('./src/platform/browserDatabase', () =>
  require('./src/platform/__mocks__/browserDatabase'),
);
jest.mock('./src/platform/camera', () => require('./src/platform/__mocks__/camera'));
jest.mock('./src/platform/crashReports', () => require('./src/platform/__mocks__/crashReports'));
jest.mock('./src/platform/deviceFacts', () => require('./src/platform/__mocks__/deviceFacts'));
jest.mock('./src/platform/dialogs', () => require('./src/platform/__mocks__/dialogs'));
jest.mock('./src/platform/fileSystem', () => require('./src/platform/__mocks__/fileSystem'));
jest.mock('./src/platform/imagePicker', () => require('./src/platform/__mocks__/imagePicker'));
jest.mock('./src/platform/fonts', () => require('./src/platform/__mocks__/fonts'));
jest.mock('./src/platform/keepAwake', () => require('./src/platform/__mocks__/keepAwake'));
jest.mock('./src/platform/keyValueStorage', () =>
  require('./src/platform/__mocks__/keyValueStorage'),
);
jest.mock('./src/platform/linking', () => require('./src/platform/__mocks__/linking'));
jest.mock('./src/platform/mediaPermissions', () =>
  require('./src/platform/__mocks__/mediaPermissions'),
);
jest.mock('./src/platform/network', () => require('./src/platform/__mocks__/network'));
jest.mock('./src/platform/networkLog', () => require('./src/platform/__mocks__/networkLog'));
jest.mock('./src/platform/orientation', () => require('./src/platform/__mocks__/orientation'));
jest.mock('./src/platform/persistedPieces', () =>
  require('./src/platform/__mocks__/persistedPieces'),
);
jest.mock('./src/platform/pushNotifications', () =>
  require('./src/platform/__mocks__/pushNotifications'),
);
jest.mock('./src/platform/secureStorage', () => require('./src/platform/__mocks__/secureStorage'));
jest.mock('./src/platform/splashScreen', () => require('./src/platform/__mocks__/splashScreen'));
jest.mock('./src/platform/toasts', () => require('./src/platform/__mocks__/toasts'));
jest.mock('./src/platform/updates', () => require('./src/platform/__mocks__/updates'));
jest.mock('./src/platform/uuid', () => require('./src/platform/__mocks__/uuid'));
jest.mock('./src/platform/video', () => require('./src/platform/__mocks__/video'));
jest.mock('./src/platform/systemSettings', () =>
  require('./src/platform/__mocks__/systemSettings'),
);

// Log lines stay out of the test output; src/utils/logger.test.ts checks what the logger writes.
jest.mock('./src/utils/logger', () => {
  const actual: typeof import('./src/utils/logger') = jest.requireActual('./src/utils/logger');
  const quiet = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  return { ...actual, logger: actual.createLogger(quiet) };
});
