/*
 * Checks that the layout facts take the status bar height from the source that fits the platform.
 * Both sources are shared objects of the libraries, read anew on each call, so the tests overwrite
 * them beforehand and put the old values back afterwards.
 */
import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { currentLayoutFacts, isAndroid } from './swipeableLayout';

// Android reports the status bar; iOS has the safe area's top; the browser has neither.
const ANDROID_STATUS_BAR = 24;
const IOS_SAFE_AREA_TOP = 47;

describe('currentLayoutFacts', () => {
  // Kept before any test changes them, for the restore in afterEach.
  const reportedHeight = StatusBar.currentHeight;
  const metrics = initialWindowMetrics;
  const reportedTop = metrics?.insets.top;

  beforeEach(() => {
    StatusBar.currentHeight = ANDROID_STATUS_BAR;
    if (metrics) metrics.insets.top = IOS_SAFE_AREA_TOP;
  });
  afterEach(() => {
    StatusBar.currentHeight = reportedHeight;
    if (metrics && reportedTop !== undefined) metrics.insets.top = reportedTop;
  });

  it('takes the status bar height the platform offers', () => {
    // The two heights differ, 24 and 47, so reading the wrong source would show.
    const expected = Platform.select({
      android: ANDROID_STATUS_BAR,
      ios: IOS_SAFE_AREA_TOP,
      default: 0,
    });
    expect(currentLayoutFacts()).toEqual({
      width: 390,
      height: 844,
      statusBarHeight: expected,
      isAndroid: Platform.OS === 'android',
    });
  });

  it('counts a missing status bar height as none', () => {
    StatusBar.currentHeight = undefined;
    // Android gets undefined and iOS NaN; NaN is of type number, so only the check for a finite
    // value turns it into 0.
    if (metrics) metrics.insets.top = Number.NaN;
    expect(currentLayoutFacts().statusBarHeight).toBe(0);
    expect(isAndroid).toBe(Platform.OS === 'android');
  });
});
