import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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
import { watchScrollEnd } from '@/platform/scrollEnd';
import type { SwiperService } from '@/services/SwiperService';
import { settledSlide, startIndexFor } from './carouselPaging';
import { getInitialSlide, type SlideGeometry } from './slides';

export interface StepsCarouselProps<S> {
  initialSlide: unknown;
  containerStyle: SlideGeometry;
  swiperService: SwiperService;
  slides: readonly S[];
  /** Draws a slide; the same function across drawings, so pages not changed are not drawn again. */
  renderSlide: (slide: S, index: number) => ReactNode;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// The list draws the slides around the current one only; an instruction of 200 steps mounts
// as few cards as one of 5.
const WINDOW_SIZE = 3;
// A browser without `scrollend` tells no end of a snapped scroll: it counts as settled once
// scrolling pauses this long.
const WEB_SETTLE_DELAY_MS = 120;

interface PageProps<S> {
  slide: S;
  index: number;
  width: number;
  height: number | undefined;
  itemWidth: number;
  renderSlide: (slide: S, index: number) => ReactNode;
}

// The list draws its cells again as it scrolls: a page whose properties stay is left as it is.
const CarouselPage = memo(function CarouselPage<S>({
  slide,
  index,
  width,
  height,
  itemWidth,
  renderSlide,
}: PageProps<S>) {
  return (
    <View style={[styles.page, { width, height }]}>
      <View style={[styles.item, { width: itemWidth }]}>{renderSlide(slide, index)}</View>
    </View>
  );
}) as <S>(props: PageProps<S>) => ReactNode;

/**
 * The horizontal paging list of the slides: one page per slide, the window wide, with the card
 * centred in it. Pages snap natively and, in the browser, through CSS scroll snapping.
 */
export function StepsCarousel<S>({
  initialSlide,
  containerStyle: { sliderWidth, itemWidth },
  swiperService,
  slides,
  renderSlide,
}: StepsCarouselProps<S>) {
  const listRef = useRef<FlatList<S>>(null);
  // Taken only when the list is made: later route changes do not move it.
  const [startIndex] = useState(() => startIndexFor(getInitialSlide(initialSlide), slides.length));
  const webSettle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The browser wraps each page in a snapping box that does not pass its height on, so pages
  // get the list's measured height.
  const [pageHeight, setPageHeight] = useState<number>();
  const onLayout = (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height);

  useEffect(() => {
    swiperService.onInit(listRef.current, slides.length);
  });
  useEffect(() => {
    swiperService.onComponentMounted(startIndex);
    return () => {
      clearTimeout(webSettle.current);
      swiperService.dispose();
    };
  }, [swiperService, startIndex]);

  // In the browser a mouse drag pages the list as a swipe does.
  const pages = useRef({ pageWidth: sliderWidth, pageCount: slides.length });
  useEffect(() => {
    pages.current = { pageWidth: sliderWidth, pageCount: slides.length };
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

  const reportSettled = (offsetX: number) => {
    const { pageWidth, pageCount } = pages.current;
    const index = settledSlide(offsetX, pageWidth, pageCount);
    if (index !== undefined) swiperService.onSlideChange(index);
  };
  const latestReport = useRef(reportSettled);
  useEffect(() => {
    latestReport.current = reportSettled;
  });
  // The browser says when a scroll has come to rest where it can; elsewhere a pause counts.
  const endsReported = useRef(false);
  useEffect(() => {
    const stop = watchScrollEnd(listRef.current?.getScrollableNode(), (offsetX) =>
      latestReport.current(offsetX),
    );
    endsReported.current = stop !== undefined;
    return stop;
  }, []);
  const onScrollRest = (event: ScrollEvent) => reportSettled(event.nativeEvent.contentOffset.x);
  const onScroll = (event: ScrollEvent) => {
    if (!deviceFacts.isWeb || endsReported.current) return;
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(webSettle.current);
    webSettle.current = setTimeout(() => latestReport.current(offsetX), WEB_SETTLE_DELAY_MS);
  };

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<S>) => (
      <CarouselPage
        slide={item}
        index={index}
        width={sliderWidth}
        height={pageHeight}
        itemWidth={itemWidth}
        renderSlide={renderSlide}
      />
    ),
    [sliderWidth, pageHeight, itemWidth, renderSlide],
  );

  return (
    <View style={styles.fill}>
      <FlatList
        ref={listRef}
        // A slide without controls (the cover) leaves the keyboard nothing to stop at: the row
        // itself takes the focus, and the arrow keys page it as a swipe does.
        focusable
        style={[styles.fill, { width: sliderWidth }]}
        data={slides}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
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
