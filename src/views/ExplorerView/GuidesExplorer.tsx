import { observer } from 'mobx-react';
import { useEffect, useMemo, useRef } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LoadingSpinner } from '@/components/LoadingSpinner';
import { constants } from '@/config/constants';
import { deviceFacts } from '@/platform/deviceFacts';
import type { ListScrollEvent } from '@/stores/ExplorerPageStore';
import { useStore } from '@/stores/StoreContext';
import { captureException } from '@/utils/errors';
import { useGuidesList, type GuidesListBinding } from './guidesQuery';
import { GuidesSection } from './GuidesSection';
import { explorerMessages, guidesListMessages } from './messages';
import { explorerLayout } from './sectionRules';
import { throttleWithTrailing } from './throttleWithTrailing';

export interface ExplorerNavigation {
  isFocused(): boolean;
}

export interface GuidesExplorerListProps {
  navigation: ExplorerNavigation;
  guides: GuidesListBinding;
}

/** The name under which the app store refetches the list on language and order changes. */
export const GUIDES_REFETCH_NAME = 'guides';
const SEARCH_TERM_DEBOUNCE_MS = 300;
const SCROLL_EVENT_INTERVAL_MS = 1000;
const BOTTOM_SPINNER_HEIGHT = 120;

// React Native Web reads the event's sizes from the element when asked: keep the numbers of now.
const scrollSnapshot = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => ({
  nativeEvent: {
    layoutMeasurement: { height: nativeEvent.layoutMeasurement.height },
    contentOffset: { y: nativeEvent.contentOffset.y },
    contentSize: { height: nativeEvent.contentSize.height },
  },
});

/** The explorer's list of guide sections, driven by the bound guide list. */
export const GuidesExplorerList = observer(function GuidesExplorerList({
  navigation,
  guides,
}: GuidesExplorerListProps) {
  const store = useStore();
  const { explorerPage, offlineManagement, connectivity, auth, platform, app, searchPage } = store;

  // The search field filters the downloaded guides offline and feeds the online search.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopObserving = searchPage.filterContentForm.observe(constants.SEARCH_TEXT, (value) => {
      clearTimeout(timer);
      timer = setTimeout(
        () => searchPage.setSearchTerm(typeof value === 'string' ? value : ''),
        SEARCH_TERM_DEBOUNCE_MS,
      );
    });
    return () => {
      stopObserving();
      clearTimeout(timer);
      explorerPage.reset();
      app.removeRefetchQuery(GUIDES_REFETCH_NAME);
    };
  }, [searchPage, explorerPage, app]);

  const latestGuides = useRef(guides);
  useEffect(() => {
    latestGuides.current = guides;
  });

  const refresh = () => {
    void explorerPage.handleRefresh();
    guides.refetch?.().catch(captureException);
  };

  // A load has ended (first load, refetch or page): hand the list over and offer its refetch.
  const wasLoading = useRef(false);
  useEffect(() => {
    if (wasLoading.current && !guides.loading) {
      if (guides.pagedGuides) explorerPage.setGuides(guides.pagedGuides.guides ?? []);
      explorerPage.setLoadFailed(guides.error !== undefined);
      const { refetch } = guides;
      if (refetch) {
        app.addRefetchQuery({
          name: GUIDES_REFETCH_NAME,
          query: (variables) => refetch(variables),
        });
      }
    }
    wasLoading.current = guides.loading;
  });

  // A workspace change while the explorer is on screen loads the new workspace's guides.
  const spaceSlug = platform.organization?.slug;
  const rememberedSlug = useRef(spaceSlug);
  const canRefresh = !connectivity.isOffline && auth.isLoggedIn;
  useEffect(() => {
    if (spaceSlug !== rememberedSlug.current && canRefresh && navigation.isFocused()) {
      rememberedSlug.current = spaceSlug;
      refresh();
    }
  });

  const onScroll = useMemo(
    () =>
      throttleWithTrailing(
        (event: ListScrollEvent) =>
          explorerPage.handleScroll({ guides: latestGuides.current })(event),
        SCROLL_EVENT_INTERVAL_MS,
      ),
    [explorerPage],
  );
  useEffect(() => () => onScroll.cancel(), [onScroll]);

  if (guides.loading && !explorerPage.wasLoaded) return <LoadingSpinner center />;

  const downloaded = offlineManagement.offlineVisibleGuides;
  const online = explorerPage.onlineAvailableGuides;
  const layout = explorerLayout({
    isWeb: deviceFacts.isWeb,
    isOffline: connectivity.isOffline,
    isLoggedIn: auth.isLoggedIn,
    downloadedCount: downloaded.length,
    onlineCount: online.length,
  });
  return (
    <ScrollView
      testID="online-guides-list"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(event) => onScroll(scrollSnapshot(event))}
      refreshControl={
        layout.pullToRefresh ? (
          <RefreshControl
            refreshing={explorerPage.isRefreshing}
            title={explorerPage.refreshMessage ?? undefined}
            onRefresh={refresh}
          />
        ) : undefined
      }
    >
      {layout.downloadedSection && (
        <GuidesSection
          isOfflineAvailableList
          guides={downloaded}
          title={guidesListMessages.sectionInfo_offline_available}
          noGuidesPlaceholder={guidesListMessages.guides_no_guides_offline}
          showSection
          hasActionLogin={false}
          testID="offline-available-guides-list"
        />
      )}
      {layout.onlineSection && (
        <GuidesSection
          isOfflineAvailableList={false}
          guides={online}
          title={explorerMessages.pageTitle_allGuides}
          noGuidesPlaceholder={guidesListMessages.guides_no_guides_online}
          showSection={layout.onlineHeading}
          hasActionLogin={layout.onlineHasActionLogin}
        />
      )}
      {explorerPage.isRefreshing && (
        // Keeps every touch away until the refresh has settled.
        <View style={styles.refreshOverlay} onStartShouldSetResponder={() => true} />
      )}
      {guides.loading && auth.isLoggedIn && (
        <View style={styles.bottomSpinner}>
          <LoadingSpinner center forComponent />
        </View>
      )}
    </ScrollView>
  );
});

/** The explorer's list, bound to the `GuidesList` query. */
export const GuidesExplorer = observer(function GuidesExplorer({
  navigation,
}: {
  navigation: ExplorerNavigation;
}) {
  const store = useStore();
  const guides = useGuidesList(store);
  return <GuidesExplorerList navigation={navigation} guides={guides} />;
});

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  refreshOverlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  bottomSpinner: {
    width: '100%',
    height: BOTTOM_SPINNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
