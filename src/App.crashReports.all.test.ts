import { Platform } from 'react-native';

import { initCrashReports } from '@/platform/crashReports';

// Only the module's own start-up matters here, not the screens below it.
jest.mock('@/views/AppBootstrap', () => ({ __esModule: true, default: () => null }));

const loadApp = (e2e: boolean) => {
  jest.mocked(initCrashReports).mockClear();
  process.env.EXPO_PUBLIC_E2E = e2e ? '1' : '';
  jest.isolateModules(() => {
    // Loading the module is what sets crash reports up.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/App');
  });
};

describe('crash reports at start', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_E2E;
  });

  it('are set up on phones only, never in the browser build', () => {
    loadApp(false);
    if (Platform.OS === 'web') {
      expect(initCrashReports).not.toHaveBeenCalled();
    } else {
      expect(initCrashReports).toHaveBeenCalledWith({
        dsn: '',
        enabled: false,
        tracingOrigins: ['api.localhost', /^\//],
      });
    }
  });

  it('are not set up in end-to-end builds', () => {
    loadApp(true);
    expect(initCrashReports).not.toHaveBeenCalled();
  });
});
