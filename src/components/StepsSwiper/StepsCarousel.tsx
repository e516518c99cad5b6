import { Children, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { deviceFacts } from '@/platform/deviceFacts';
import { attachMouseDragPaging } from '@/platform/mouseDragPaging';
import type { SwiperService } from '@/services/SwiperService';
import { settledSlide, startIndexFor } from './carouselPaging';
import { getInitialSlide, type SlideGeometry } from './slides';

export interface StepsCarouselProps {
  initialSlide: unknown;
  containerStyle: SlideGeometry;
  swiperService: SwiperService;
  children: ReactNode;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// The list draws the slides around the current one only; an instruction of 200 steps mounts
// as few cards as one of 5.
const WINDOW_SIZE = 3;
// The browser reports no end of a snapped scroll: it counts as settled once scrolling pauses.
const WEB_SETTLE_DELAY_MS = 120;

/**
 * The horizontal paging list of the slides: one page per slide, the window wide, with the card
 * centred in it. Pages snap natively and, in the browser, through CSS scroll snapping.
 */
export function StepsCarousel({
  initialSlide,
  containerStyle: { sliderWidth, itemWidth },
  swiperService,
  children,
}: StepsCarouselProps) {
  const items = useMemo(() => Children.toArray(children), [children]);
  const listRef = useRef<FlatList<ReactNode>>(null);
  // Taken only when the list is made: later route changes do not move it.
  const [startIndex] = useState(() => startIndexFor(getInitialSlide(initialSlide), items.length));
  const webSettle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The browser wraps each page in a snapping box that does not pass its height on, so pages
  // get the list's measured height.
  const [pageHeight, setPageHeight] = useState<number>();
  const onLayout = (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height);

  useEffect(() => {
    swiperService.onInit(listRef.current, items.length);
  });
  useEffect(() => {
    swiperService.onComponentMounted(startIndex);
    return () => {
      clearTimeout(webSettle.current);
      swiperService.dispose();
    };
  }, [swiperService, startIndex]);

  // In the browser a mouse drag pages the list as a swipe does.
  const pages = useRef({ pageWidth: sliderWidth, pageCount: items.length });
  useEffect(() => {
    pages.current = { pageWidth: sliderWidth, pageCount: items.length };
  });
  useEffect(
    () => attachMouseDragPaging(listRef.current?.getScrollableNode(), () => pages.current),
    [],
  );

  // A new page width leaves the list between pages.
  const drawnWidth = useRef(sliderWidth);
  useEffect(() => {
    if (drawnWidth.current === sliderWidth) return;
    drawnWidth.current = sliderWidth;
    swiperService.realign();
  }, [swiperService, sliderWidth]);

  const reportSettled = useCallback(
    (offsetX: number) => {
      const index = settledSlide(offsetX, sliderWidth, items.length);
      if (index !== undefined) swiperService.onSlideChange(index);
    },
    [sliderWidth, items.length, swiperService],
  );
  const onScrollRest = (event: ScrollEvent) => reportSettled(event.nativeEvent.contentOffset.x);
  const onScroll = (event: ScrollEvent) => {
    if (!deviceFacts.isWeb) return;
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(webSettle.current);
    webSettle.current = setTimeout(() => reportSettled(offsetX), WEB_SETTLE_DELAY_MS);
  };

  const renderItem = ({ item }: ListRenderItemInfo<ReactNode>) => (
    <View style={[styles.page, { width: sliderWidth, height: pageHeight }]}>
      <View style={[styles.item, { width: itemWidth }]}>{item}</View>
    </View>
  );

  return (
    <View style={styles.fill}>
      <FlatList
        ref={listRef}
        style={[styles.fill, { width: sliderWidth }]}
        data={items}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        extraData={`${itemWidth}x${pageHeight}`}
        horizontal
        pagingEnabled
        bounces={false}
        directionalLockEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={startIndex}
        getItemLayout={(_data, index) => ({
          length: sliderWidth,
          offset: sliderWidth * index,
          index,
        })}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={WINDOW_SIZE}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onScrollEndDrag={onScrollRest}
        onMomentumScrollEnd={onScrollRest}
        onLayout={onLayout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The card column fills the page.
  page: { alignItems: 'center' },
  item: { flex: 1 },
});
