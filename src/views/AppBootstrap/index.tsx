import { useQuery } from '@apollo/client';
import type { NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { when } from 'mobx';
import { observer } from 'mobx-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IntlProvider, ReactIntlErrorCode } from 'react-intl';
import { ThemeProvider } from 'styled-components/native';

import { AppText } from '@/components/AppText';
import { StyledRootView } from '@/components/StyledRootView';
import { __E2E__ } from '@/config/buildFlags';
import { configConstants } from '@/config/configConstants';
import { customFontFiles } from '@/config/customFontFiles';
import type { PlatformOptions } from '@/config/types';
import { cacheKeyName, SPACES_STORAGE_KEY } from '@/config/keys';
import { Platform } from '@/graphql/platform';
import { deviceFacts } from '@/platform/deviceFacts';
import { loadFontFiles } from '@/platform/fonts';
import { activateKeepAwake, deactivateKeepAwake } from '@/platform/keepAwake';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { lockLandscape } from '@/platform/orientation';
import { releaseSplashScreen } from '@/platform/splashScreen';
import type { RootStore } from '@/stores/RootStore';
import { useStore } from '@/stores/StoreContext';
import { captureException, generalErrorHandler } from '@/utils/errors';
import { logger } from '@/utils/logger';
import { getDatafromCache, removeMultipleCachedData } from '@/utils/storage';
import AppNavigator from '../AppNavigator';
import AppSplashScreen from '../AppSplashScreen';
import { E2eDrawFault } from './E2eDrawFault';
import {
  isRootViewReady,
  isSavedNavigationState,
  platformRetryDelay,
  platformToApply,
  shouldLockLandscape,
  statusBarContent,
  workspacesFromStoredText,
} from './rootViewRules';

const KEEP_AWAKE_TAG = 'root-view';

// Asked for at every drawing once ready: a splash screen that is gone already is no fault.
export function hideSplashScreen(): void {
  releaseSplashScreen().catch((error: unknown) =>
    logger.debug('The splash screen was not hidden', { error }),
  );
}

// A text missing in a language shows in English by design; other faults are worth a line.
function onTextFormatError(error: Error & { code: string }): void {
  if (error.code === ReactIntlErrorCode.MISSING_TRANSLATION) return;
  logger.warn('A text could not be formatted', { error });
}

export async function initializeSpaces(store: RootStore): Promise<void> {
  // A list that cannot be read is reported, and the build's list applies.
  const text = await keyValueStorage.getItem(SPACES_STORAGE_KEY).catch((error: unknown) => {
    captureException(error);
    return null;
  });
  store.platform.setSpaces(workspacesFromStoredText(text, configConstants.extra.organizations));
}

export async function bootPlatformAndOrganization(
  store: RootStore,
  record: PlatformOptions,
  fromConfiguration: boolean,
): Promise<void> {
  await store.platform.setPlatformNameAndFlags(record, fromConfiguration);
  store.app.setTheme(record.organization.theme);
  if (!record.hasMultiDomainEnabled) await store.platform.setOrganization(record.organization);
}

async function loadFonts(store: RootStore): Promise<void> {
  try {
    await loadFontFiles(customFontFiles);
    store.app.setCustomFontsLoaded(true);
  } catch (error) {
    generalErrorHandler(error);
  }
}

/**
 * The built-in font files load once a workspace theme uses them, and never before: most themes
 * name a system font. The screens do not wait for them; texts take them on once they are in.
 */
function loadFontsOnceUsed(store: RootStore): () => void {
  return when(
    () => store.app.isCustomFontEnabled,
    () => void loadFonts(store),
  );
}

async function checkForNavigationStateRestore(store: RootStore): Promise<NavigationState | null> {
  const saved = await getDatafromCache<unknown>(cacheKeyName.lastKnownRoute, null);
  if (saved === null) return null;
  if (!isSavedNavigationState(saved)) {
    // Removed, so the app starts clean now and at every later start.
    await removeMultipleCachedData([cacheKeyName.lastKnownRoute, cacheKeyName.lastKnownStepState]);
    captureException(new Error('The saved navigation state has the wrong shape'));
    return null;
  }
  store.navigation.restoreOrganization().catch(captureException);
  store.navigation.loadNavigationState(saved).catch(captureException);
  return saved;
}

/** Brings the app from a built root store to a usable screen, on the splash view until ready. */
function AppBootstrap() {
  const store = useStore();
  const { connectivity, platform, app, deviceInfo } = store;
  const query = useQuery(Platform);
  const [navState, setNavState] = useState<NavigationState | null>(null);
  const [navStateRead, setNavStateRead] = useState(false);
  const [retriesMade, setRetriesMade] = useState(0);
  const applying = useRef<Promise<void>>(Promise.resolve());

  useLayoutEffect(() => {
    connectivity
      .init()
      .then(() => {
        platform.fetchAvailableLanguages().catch(captureException);
        app.scheduleJsBundleUpdate();
      })
      .catch(captureException);
    initializeSpaces(store).catch(captureException);
    const { width, height } = deviceFacts.windowSize();
    if (shouldLockLandscape({ isIos: deviceInfo.isIos, isWeb: deviceFacts.isWeb, width, height })) {
      lockLandscape().catch(captureException);
      deviceInfo.enableOrientationLock();
    }
    return () => connectivity.unsubscribe();
  }, [store, connectivity, platform, app, deviceInfo]);

  useEffect(() => {
    void store.notifications.init();
    store.handleLink.init();
    const stopFontWatch = loadFontsOnceUsed(store);
    void activateKeepAwake(KEEP_AWAKE_TAG);
    checkForNavigationStateRestore(store)
      .then(setNavState, captureException)
      .finally(() => setNavStateRead(true));
    return () => {
      stopFontWatch();
      store.notifications.cleanUpNotificationListeners();
      deactivateKeepAwake(KEEP_AWAKE_TAG);
    };
  }, [store]);

  const answer = query.data?.platform;
  useEffect(() => {
    // One application at a time, in delivery order: the server's record lands after the fallback.
    const { record, fromConfiguration } = platformToApply(answer, configConstants.extra.platform);
    applying.current = applying.current
      .then(() => bootPlatformAndOrganization(store, record, fromConfiguration))
      .catch(captureException);
  }, [store, answer, query.loading, query.networkStatus]);

  const retryDelay = query.loading
    ? null
    : platformRetryDelay(query.networkStatus, connectivity.isOffline, retriesMade);
  const { refetch } = query;
  useEffect(() => {
    if (retryDelay === null) return undefined;
    // Counted once the retry has settled, so the splash stays up until its answer is in.
    const timer = setTimeout(() => {
      // The query's own state carries the failure to the next retry.
      refetch()
        .catch((error: unknown) => logger.debug('The platform query retry failed', { error }))
        .finally(() => setRetriesMade((made) => made + 1));
    }, retryDelay);
    return () => clearTimeout(timer);
  }, [retryDelay, refetch]);

  const ready = isRootViewReady({
    isConnectivityReady: connectivity.isReady,
    isQueryLoading: query.loading,
    isRetryPending: retryDelay !== null,
    hasLanguages: platform.availableLanguages !== null,
    // Any catalog will do: a language whose own is missing or still on its way shows English.
    hasLocaleMessages: Object.keys(platform.localeMessages).length > 0,
  });
  useEffect(() => {
    if (ready) hideSplashScreen();
  });

  const onRootLayout = useCallback(
    (event: Parameters<typeof deviceInfo.handleOrientationChange>[0]) => {
      deviceInfo.handleOrientationChange(event).catch(captureException);
    },
    [deviceInfo],
  );

  if (!ready) return <AppSplashScreen onLoadEnd={hideSplashScreen} />;
  const { theme } = app;
  const locale = platform.activeLocale;
  return (
    <StyledRootView
      onLayout={onRootLayout}
      height={deviceInfo.deviceHeight}
      isLandscapeMode={deviceInfo.isLandscapeMode}
      isIos={deviceInfo.isIos}
    >
      <StatusBar style={statusBarContent(theme)} />
      <IntlProvider
        locale={locale}
        messages={platform.localeMessages[locale]}
        textComponent={AppText}
        onError={onTextFormatError}
      >
        <ThemeProvider theme={{ ...theme }}>
          {__E2E__ ? <E2eDrawFault /> : null}
          {navStateRead ? <AppNavigator navState={navState} /> : null}
        </ThemeProvider>
      </IntlProvider>
    </StyledRootView>
  );
}

export default observer(AppBootstrap);
