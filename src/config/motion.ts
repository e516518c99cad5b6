import type { ViewStyle } from 'react-native';

// Timed moves without the animation library: the browser build's twins of the small animated
// widgets move with CSS transitions and animations, which react-native-web passes to the page.

/** Duration of the timed moves of fields and lists, in ms. */
export const MOVE_MS = 150;

/** The curves of the timed moves, as CSS names them. */
export const cssCurves = {
  /** The animation library's ease: Bézier 0.42, 0, 1, 1. */
  ease: 'cubic-bezier(0.42, 0, 1, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  /** The animation library's default curve for timed moves. */
  easeInOutQuad: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  linear: 'linear',
} as const;

type CssCurve = (typeof cssCurves)[keyof typeof cssCurves];

/** Style properties of the page that the phones' style types do not name. */
type CssStyle = Record<string, string | number | Record<string, unknown>>;
const asViewStyle = (style: CssStyle) => style as unknown as ViewStyle;

/** Moves the given style properties (CSS names) to each new value along the curve. */
export function cssTransition(
  properties: readonly string[],
  durationMs: number = MOVE_MS,
  curve: CssCurve = cssCurves.ease,
): ViewStyle {
  return asViewStyle({
    transitionProperty: properties.join(', '),
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: curve,
  });
}

/** Runs the keyframes (percent of the period to style) over and over, along the curve. */
export function cssLoop(
  keyframes: Record<string, Record<string, unknown>>,
  periodMs: number,
  curve: CssCurve,
): ViewStyle {
  return asViewStyle({
    animationKeyframes: keyframes,
    animationDuration: `${periodMs}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: curve,
  });
}
