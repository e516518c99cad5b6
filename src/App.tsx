import '@/platform/pluralRules';

import { ApolloProvider } from '@apollo/client';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import ErrorBoundary from '@/components/ErrorBoundary';
import { __E2E__ } from '@/config/buildFlags';
import { configConstants } from '@/config/configConstants';
import { deviceFacts } from '@/platform/deviceFacts';
import { DialogHost } from '@/platform/dialogs';
import { GestureRoot } from '@/platform/gestureRoot';
import { holdSplashScreen, releaseSplashScreen } from '@/platform/splashScreen';
import { ToastHost } from '@/platform/toasts';
import { initCrashReports, wrapRoot } from '@/platform/crashReports';
import { startNetworkLog } from '@/platform/networkLog';
import type { RootStore } from '@/stores/RootStore';
import { StoreContext } from '@/stores/StoreContext';
import { getStore } from '@/stores/getStore';
import { analyticsSetup } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import { logger } from '@/utils/logger';
import AppBootstrap from '@/views/AppBootstrap';

if (!__E2E__ && !deviceFacts.isWeb) {
  initCrashReports({
    dsn: configConstants.extra.crashReports.dsn,
    enabled: !__DEV__,
    tracingOrigins: [configConstants.extra.settings.makerWebDomain, /^\//],
  });
}

// Logging starts before the first request so that the log screen has the whole session.
if (configConstants.extra.settings.networkLogger) startNetworkLog();

// The system splash screen goes by itself when it cannot be held or hidden.
const logSplashFailure = (error: unknown): void =>
  logger.debug('The splash screen did not follow', { error });

function App() {
  const [store, setStore] = useState<RootStore | null>(null);
  const [isCacheRestored, setIsCacheRestored] = useState(false);
  const [isTrackerInitialized, setIsTrackerInitialized] = useState(false);

  useEffect(() => {
    let mounted = true;
    const start = async () => {
      const rootStore = await getStore();
      if (!mounted) return;
      setStore(rootStore);
      await holdSplashScreen().catch(logSplashFailure);

      void analyticsSetup().then(() => {
        if (!mounted) return;
        setIsTrackerInitialized(true);
        rootStore.auth.initializeAnalytics();
      });

      // A cache that cannot be read back starts empty rather than keeping the app on the splash.
      await rootStore.graphqlClient.persistor.restore().catch(captureException);
      if (!mounted) return;
      setIsCacheRestored(true);
      if (rootStore.auth.isLoggedIn) rootStore.offlineManagement.schedulesyncOfflineData();
    };
    start().catch(captureException);
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (isCacheRestored) releaseSplashScreen().catch(logSplashFailure);
  }, [isCacheRestored]);

  if (!store || !isCacheRestored || !isTrackerInitialized || !store.graphqlClient.client) {
    return null;
  }
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ApolloProvider client={store.graphqlClient.client}>
          <StoreContext.Provider value={store}>
            <ErrorBoundary>
              <ToastHost>
                <DialogHost>
                  <AppBootstrap />
                </DialogHost>
              </ToastHost>
            </ErrorBoundary>
          </StoreContext.Provider>
        </ApolloProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default wrapRoot(App);
