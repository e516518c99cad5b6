import type { StyleProp, ViewStyle } from 'react-native';

/** Of a style list (nested lists included) only the first entry counts; a registered id none. */
export function iconStyle(style: StyleProp<ViewStyle>): ViewStyle | undefined {
  const entry: unknown = Array.isArray(style) ? (style as unknown[]).flat(Infinity)[0] : style;
  return entry && typeof entry === 'object' ? (entry as ViewStyle) : undefined;
}
