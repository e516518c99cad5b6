import { observer } from 'mobx-react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { LoadingSpinner } from '@/components/LoadingSpinner';
import { constants } from '@/config/constants';
import { deviceFacts } from '@/platform/deviceFacts';
import type { AvailableGuide } from '@/stores/ExplorerPageStore';
import { useStore } from '@/stores/StoreContext';
import { captureException } from '@/utils/errors';
import { useStoreBoundResult } from '../queryBinding/useStoreBoundQuery';
import { cardGrid } from './deviceClass';
import { gridColumns } from './gridColumns';
import { GuideCardWrapper, guideCellKey } from './GuidesGrid';
import { guideRows } from './guideRows';
import { useGuidesList, type GuidesListBinding } from './guidesQuery';
import { GuidesSection } from './GuidesSection';
import { explorerMessages, guidesListMessages } from './messages';
import { explorerLayout } from './sectionRules';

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
const BOTTOM_SPINNER_HEIGHT = 120;
// The next page is asked for while 1.5 visible heights of list remain below the visible part.
const PAGE_AHEAD_HEIGHTS = 1.5;
const halfGap = cardGrid.gap / 2;

/** The explorer's list of guide sections, driven by the bound guide list. */
export const GuidesExplorerList = observer(function GuidesExplorerList({
  navigation,
  guides,
}: GuidesExplorerListProps) {
  const store = useStore();
  const { explorerPage, offlineManagement, connectivity, auth, platform, searchPage } = store;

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
    };
  }, [searchPage, explorerPage]);

  const latestGuides = useRef(guides);
  useEffect(() => {
    latestGuides.current = guides;
  });

  const refresh = () => {
    void explorerPage.handleRefresh();
    guides.refetch?.().catch(captureException);
  };

  // A load has ended (first load, refetch or page): hand the list over and offer its refetch.
  useStoreBoundResult(
    GUIDES_REFETCH_NAME,
    {
      loading: guides.loading,
      error: guides.error,
      data: guides.pagedGuides,
      refetch: guides.refetch,
    },
    {
      feed: ({ data, error }) => {
        if (data) explorerPage.setGuides(data.guides ?? []);
        explorerPage.setLoadFailed(error !== undefined);
      },
    },
  );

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

  // The list draws the cards near the screen; a card already shown is drawn again only when its
  // own record or size changes, not when a page is added.
  const windowSize = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number>();
  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);
  const { columns, cellWidth, cardWidth } = gridColumns(
    measuredWidth ?? windowSize.width,
    cardGrid,
  );
  const cellStyle = useMemo(() => [styles.cell, { width: cellWidth }], [cellWidth]);
  const language = platform.currentLanguage;
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<readonly AvailableGuide[]>) => (
      <GuideRow guides={item} language={language} cellStyle={cellStyle} cardWidth={cardWidth} />
    ),
    [language, cellStyle, cardWidth],
  );
  const loadNextPage = useCallback(
    () => void explorerPage.fetchMore({ guides: latestGuides.current }),
    [explorerPage],
  );

  const downloaded = offlineManagement.offlineVisibleGuides;
  const online = explorerPage.onlineAvailableGuides;
  const layout = explorerLayout({
    isWeb: deviceFacts.isWeb,
    isOffline: connectivity.isOffline,
    isLoggedIn: auth.isLoggedIn,
    downloadedCount: downloaded.length,
    onlineCount: online.length,
  });
  // The online section's cards are the list's rows; its heading or message comes above them.
  const cards = layout.onlineSection ? online : NO_GUIDES;
  const rowsBefore = useRef<readonly (readonly AvailableGuide[])[]>([]);
  const rows = guideRows(cards, columns, rowsBefore.current);
  useEffect(() => {
    rowsBefore.current = rows;
  });

  if (guides.loading && !explorerPage.wasLoaded) return <LoadingSpinner center />;
  const sections = (
    <>
      {layout.downloadedSection && (
        <GuidesSection
          isOfflineAvailableList
          guides={downloaded}
          title={guidesListMessages.sectionInfo_offline_available}
          noGuidesPlaceholder={guidesListMessages.guides_no_guides_offline}
          showSection
          hasActionLogin={false}
          cardWidth={cardWidth}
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
          cardWidth={cardWidth}
          cardsInList
        />
      )}
      {cards.length > 0 && <View style={styles.gridEdge} />}
    </>
  );
  const footer = (
    <>
      {cards.length > 0 && <View style={styles.gridEdge} />}
      {guides.loading && auth.isLoggedIn && (
        <View style={styles.bottomSpinner}>
          <LoadingSpinner center forComponent />
        </View>
      )}
    </>
  );
  return (
    <View style={styles.fill}>
      <FlatList
        testID="online-guides-list"
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        ListHeaderComponent={sections}
        ListFooterComponent={footer}
        onEndReached={loadNextPage}
        onEndReachedThreshold={PAGE_AHEAD_HEIGHTS}
        onLayout={onLayout}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          layout.pullToRefresh ? (
            <RefreshControl
              refreshing={explorerPage.isRefreshing}
              title={explorerPage.refreshMessage ?? undefined}
              onRefresh={refresh}
            />
          ) : undefined
        }
      />
      {explorerPage.isRefreshing && (
        // Keeps every touch away until the refresh has settled.
        <View style={styles.refreshOverlay} onStartShouldSetResponder={() => true} />
      )}
    </View>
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

const NO_GUIDES: readonly AvailableGuide[] = [];
// Rows are kept by place, and the cards in a row by guide: a card added to the last row leaves
// the cards already in it as they are.
const rowKey = (_row: readonly AvailableGuide[], index: number) => `row-${index}`;

interface GuideRowProps {
  guides: readonly AvailableGuide[];
  language: string | null;
  cellStyle: StyleProp<ViewStyle>;
  cardWidth: number;
}

const GuideRow = memo(function GuideRow({ guides, language, cellStyle, cardWidth }: GuideRowProps) {
  return (
    <View style={styles.row}>
      {guides.map((guide) => (
        <GuideCardWrapper
          key={guideCellKey(guide, language)}
          guide={guide}
          language={language}
          style={cellStyle}
          cardWidth={cardWidth}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: halfGap },
  cell: { padding: halfGap },
  gridEdge: { height: halfGap },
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
