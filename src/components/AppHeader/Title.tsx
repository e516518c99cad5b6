import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { normalize } from '@/utils/normalize';
import { AppText, type AppTextProps } from '../AppText';

export interface TitleProps extends Omit<AppTextProps, 'style' | 'onPress' | 'onLongPress'> {
  color?: string;
  onPress?: () => void;
  onLongPress?: () => void;
}

/** 16 px up to pixel ratio 2, 20 px on denser screens. */
export const titleFontSize = (): number => normalize(16, 20).xhdpi();

// Built on first use, so the density is read once and not on every drawing.
let titleStyles: { title: TextStyle; target: ViewStyle } | undefined;
function getTitleStyles() {
  titleStyles ??= StyleSheet.create({
    title: { flexDirection: 'row', alignSelf: 'flex-start', fontSize: titleFontSize() },
    // The press target is the text's own area.
    target: { alignSelf: 'flex-start' },
  });
  return titleStyles;
}

/**
 * The header's title text, the screen's heading: bold, at most three lines, cut with an
 * ellipsis. Its presses go to a press target around it: the browser's text takes taps but no
 * long presses. The target is a hidden door (support, the developer menu), so it stays out of
 * the Tab order and lets screen readers reach the heading itself.
 */
export function Title({ color, children, onPress, onLongPress, ...textProps }: TitleProps) {
  const styles = getTitleStyles();
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.target}
    >
      <AppText
        testID="header-title"
        accessibilityRole="header"
        aria-level={1}
        type="bold"
        numberOfLines={3}
        ellipsizeMode="tail"
        {...textProps}
        style={[styles.title, { color }]}
      >
        {children}
      </AppText>
    </Pressable>
  );
}
