import { deviceFacts } from '@/platform/deviceFacts';
import {
  calculateSwipeableLayout,
  getOrientation,
  type CardOrientation,
  type LayoutFacts,
} from './swipeableLayout';

// The ratios as the card rules write them.
const TALL = 0.6666666666666666;
const SLIM = 0.5714285714285714;
const WIDE = 2.6666666666666665;

type LayoutCase = [
  device: string,
  facts: LayoutFacts,
  orientation: CardOrientation,
  slideWidth: number,
  ratio: number,
  zoomWidth: number,
  zoomHeight: number,
];

const facts = (
  width: number,
  height: number,
  statusBarHeight: number,
  isAndroid = false,
): LayoutFacts => ({ width, height, statusBarHeight, isAndroid });

describe('calculateSwipeableLayout', () => {
  // Card area: P = W − 60 (at most 1600), S = H − 128 − allowance; tall cards below P / S = 1.3.
  it.each<LayoutCase>([
    // S 669: card 330 (P), ratio 4/7 as W / H ≈ 0.46.
    ['phone portrait, iOS', facts(390, 844, 47), 'portrait', 352, SLIM, 390, 292.5],
    // Android portrait uses the status bar height too: S 648, card 300 (P).
    ['phone portrait, Android', facts(360, 800, 24, true), 'portrait', 322, SLIM, 360, 270],
    // Landscape on iOS allows 20, not the status bar: S 242, card 8/3 × 242.
    ['phone landscape, iOS', facts(844, 390, 0), 'landscape', 667.333333, WIDE, 493.333333, 370],
    // Android keeps its status bar height in landscape: S 238.
    [
      'phone landscape, Android',
      facts(844, 390, 24, true),
      'landscape',
      656.666667,
      WIDE,
      488,
      366,
    ],
    // S 872: card 2/3 × 872 (below P 708); ratio 2/3 as W / H = 0.75.
    ['tablet portrait, iOS', facts(768, 1024, 24), 'portrait', 603.333333, TALL, 768, 576],
    ['tablet portrait, Android', facts(800, 1280, 24, true), 'portrait', 762, TALL, 800, 600],
    // S 620: card P 964, under 8/3 × 620.
    ['tablet landscape, iOS', facts(1024, 768, 24), 'landscape', 986, WIDE, 997.333333, 748],
    [
      'tablet landscape, Android',
      facts(1280, 800, 24, true),
      'landscape',
      1242,
      WIDE,
      1034.666667,
      776,
    ],
    // P capped at 1600; no margin entry above 1600, so the default "small" one.
    ['wide browser window', facts(1700, 1000, 0), 'landscape', 1622, WIDE, 1306.666667, 980],
    // Exactly twice as high as wide: the slimmer tall card.
    ['window twice as high as wide', facts(400, 800, 0), 'portrait', 362, SLIM, 400, 300],
    // P / S exactly 1.3 (650 / 500) gives wide cards.
    ['card area of ratio exactly 1.3', facts(710, 648, 0), 'landscape', 672, WIDE, 837.333333, 628],
  ])('%s', (_device, windowFacts, orientation, slideWidth, ratio, zoomWidth, zoomHeight) => {
    const layout = calculateSwipeableLayout(windowFacts);
    expect(layout.containerWidth).toBe(windowFacts.width);
    expect(layout.orientation).toBe(orientation);
    expect(layout.slideWidth).toBeCloseTo(slideWidth, 5);
    expect(layout.ratio).toBe(ratio);
    expect(layout.mediaZoom.imageContainerWidth).toBeCloseTo(zoomWidth, 5);
    expect(layout.mediaZoom.imageContainerHeight).toBeCloseTo(zoomHeight, 5);
  });

  it('gives cards of no width, not negative ones, when the window is too low for cards', () => {
    const layout = calculateSwipeableLayout(facts(390, 140, 47));
    expect(layout.orientation).toBe('portrait');
    expect(layout.slideWidth).toBe(22);
  });

  it('reads the window when no facts are given', () => {
    jest.mocked(deviceFacts.windowSize).mockReturnValueOnce({ width: 844, height: 390 });
    expect(calculateSwipeableLayout()).toMatchObject({ containerWidth: 844, ratio: WIDE });
  });
});

describe('getOrientation', () => {
  it.each([
    [844, 390, 'landscape'],
    [390, 844, 'portrait'],
    [500, 500, 'portrait'],
  ])('a window of %d × %d is %s', (width, height, orientation) => {
    jest.mocked(deviceFacts.windowSize).mockReturnValueOnce({ width, height });
    expect(getOrientation()).toBe(orientation);
  });
});
