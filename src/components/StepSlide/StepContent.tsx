import { observer } from 'mobx-react';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { rem } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { getHtmlStyles, HtmlContent } from '../HtmlContent';
import { withFadingBottom } from '../withFadingBottom';
import { CheckMark } from './CheckMark';
import { stepContentHeight, type StepTextStyles } from './stepContentLayout';

export interface StepContentProps {
  html?: string | null;
  /** Content width for the HTML renderer. */
  itemWidth: number;
  isScrollable?: boolean;
  /** A fixed box without the fade; wins over `isScrollable`. */
  noGradient?: boolean;
  containerPadding?: number;
  maxLines?: number;
  styles?: StepTextStyles;
  shouldCollapseMargins?: boolean;
  isChecklist?: boolean;
  /** The step's 0-based order, for the checklist mark. */
  index?: number;
}

const DEFAULT_PADDING = rem(1.5);
// Room under a scrolled text, so its end clears the fade.
const SCROLL_END_SPACE = 100;
const NO_STYLES: StepTextStyles = {};

const FadingScrollView = withFadingBottom(ScrollView, 20);
const FadingView = withFadingBottom(View, 40);

/** The text of a step: scrollable, or a box limited to a number of lines. */
export const StepContent = observer(function StepContent({
  html,
  itemWidth,
  isScrollable = true,
  noGradient = false,
  containerPadding,
  maxLines,
  styles: textStyles = NO_STYLES,
  shouldCollapseMargins = false,
  isChecklist = false,
  index,
}: StepContentProps) {
  const { app, navigation } = useStore();
  const onLinkPress = useCallback(
    (event: unknown, href: string) => void navigation.handleLinkFromContent(event, href),
    [navigation],
  );
  const padding = containerPadding ?? DEFAULT_PADDING;
  const height = stepContentHeight(textStyles, maxLines, containerPadding);
  const fixedBox: ViewStyle[] = [styles.clip, { padding }, height === undefined ? {} : { height }];

  const content = (
    <>
      <HtmlContent
        html={html ?? ''}
        width={itemWidth}
        onLinkPress={onLinkPress}
        {...getHtmlStyles(shouldCollapseMargins, textStyles, app.isCustomFontEnabled)}
      />
      {isChecklist ? <CheckMark index={index} /> : null}
    </>
  );

  if (noGradient) {
    return (
      <View testID="step-content" style={fixedBox}>
        {content}
      </View>
    );
  }
  if (isScrollable) {
    return (
      <FadingScrollView
        testID="step-content"
        styles={styles.fill}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ padding, paddingBottom: SCROLL_END_SPACE }}
      >
        {content}
      </FadingScrollView>
    );
  }
  return (
    <FadingView testID="step-content" style={fixedBox}>
      {content}
    </FadingView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
