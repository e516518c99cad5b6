import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import {
  sizes,
  stepCardNumberSize,
  swiperContainerPaddingTop,
  swiperNavigationHeight,
} from '@/config/styleTokens';
import { deviceFacts } from '@/platform/deviceFacts';

export { normalize, type DensityChoosers, type DensityClass } from './normalize';

/** The shape of the swiper's cards, not of the window. */
export type CardOrientation = 'portrait' | 'landscape';

/** The box of the media zoom's picture, always 4 : 3. */
export interface MediaZoomBox {
  imageContainerWidth: number;
  imageContainerHeight: number;
}

/** The geometry of the steps swiper's cards, in points. */
export interface SwipeableLayout {
  /** The window width; the carousel is this wide. */
  containerWidth: number;
  orientation: CardOrientation;
  /** The card width plus the card spacing. */
  slideWidth: number;
  mediaZoom: MediaZoomBox;
  /** Card width divided by card height. */
  ratio: number;
}

/** What the layout is computed from. */
export interface LayoutFacts {
  width: number;
  height: number;
  statusBarHeight: number;
  isAndroid: boolean;
}

interface ResponsiveMargin {
  breakpoint: number;
  /** How much of the neighbouring cards shows. */
  cardHint: number;
  cardSpacing: number;
}

type MarginName = 'small' | 'medium';

// The spacing leaves room for the step number disc that sticks out of a card's left edge.
const cardSpacing = stepCardNumberSize - 2;

export const swipeableLayoutSettings = {
  maxCardWidth: 1600,
  minPortraitRatio: 1.3,
  defaultResponsiveMargin: 'small' as MarginName,
  responsiveMargins: {
    small: { breakpoint: 900, cardHint: 8, cardSpacing },
    medium: { breakpoint: 1600, cardHint: 8, cardSpacing },
  } satisfies Record<MarginName, ResponsiveMargin>,
} as const;

const MARGIN_ORDER: readonly MarginName[] = ['small', 'medium'];
// Not every platform reports a status bar height in landscape; this is the usual one there.
const LANDSCAPE_STATUS_BAR_ALLOWANCE = 20;
const TALL_RATIO = 2 / 3;
const SLIM_RATIO = 4 / 7;
const WIDE_RATIO = 8 / 3;
const ZOOM_RATIO = 4 / 3;
// A window more than twice as high as wide gets the slimmer tall card.
const SLIM_WINDOW_LIMIT = 0.5;

export const isAndroid: boolean = Platform.OS === 'android';

const isWider = ({ width, height }: { width: number; height: number }) => width > height;

/** "landscape" while the window is wider than high, else "portrait". */
export function getOrientation(): CardOrientation {
  return isWider(deviceFacts.windowSize()) ? 'landscape' : 'portrait';
}

/**
 * The status bar's height: Android reports it, iOS has it as the safe area's top at start, the
 * browser has none. A missing value counts as none.
 */
function statusBarHeight(): number {
  if (Platform.OS === 'web') return 0;
  const height = isAndroid ? StatusBar.currentHeight : initialWindowMetrics?.insets.top;
  return typeof height === 'number' && Number.isFinite(height) ? height : 0;
}

/** The window and status bar as they are now. */
export function currentLayoutFacts(): LayoutFacts {
  return { ...deviceFacts.windowSize(), statusBarHeight: statusBarHeight(), isAndroid };
}

function responsiveMargin(windowWidth: number): ResponsiveMargin {
  const { responsiveMargins, defaultResponsiveMargin } = swipeableLayoutSettings;
  const name = MARGIN_ORDER.find((entry) => responsiveMargins[entry].breakpoint > windowWidth);
  return responsiveMargins[name ?? defaultResponsiveMargin];
}

/** The card geometry for the window; reads the window anew unless facts are given. */
export function calculateSwipeableLayout(
  facts: LayoutFacts = currentLayoutFacts(),
): SwipeableLayout {
  const { width, height } = facts;
  const { cardHint, cardSpacing: spacing } = responsiveMargin(width);
  const allowance =
    !isWider(facts) || facts.isAndroid ? facts.statusBarHeight : LANDSCAPE_STATUS_BAR_ALLOWANCE;

  const areaWidth = Math.min(
    width - 2 * (cardHint + spacing),
    swipeableLayoutSettings.maxCardWidth,
  );
  const areaHeight =
    height - (sizes.heightMenuBar + swiperContainerPaddingTop + swiperNavigationHeight + allowance);
  const isTall = areaWidth / areaHeight < swipeableLayoutSettings.minPortraitRatio;

  // A window too low for any card gives cards of no width rather than negative ones.
  const cardWidth = Math.max(
    0,
    Math.min(areaWidth, (isTall ? TALL_RATIO : WIDE_RATIO) * areaHeight),
  );
  let ratio = WIDE_RATIO;
  if (isTall) ratio = width / height > SLIM_WINDOW_LIMIT ? TALL_RATIO : SLIM_RATIO;

  const mediaZoom: MediaZoomBox = isTall
    ? { imageContainerWidth: width, imageContainerHeight: width / ZOOM_RATIO }
    : {
        imageContainerWidth: ZOOM_RATIO * (height - allowance),
        imageContainerHeight: height - allowance,
      };

  return {
    containerWidth: width,
    orientation: isTall ? 'portrait' : 'landscape',
    slideWidth: cardWidth + spacing,
    mediaZoom,
    ratio,
  };
}
