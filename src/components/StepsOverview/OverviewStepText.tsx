import { observer } from 'mobx-react';
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { borderRadius, colors, rem, spacing } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { getHtmlStyles, HtmlContent } from '../HtmlContent';
import { Icon } from '../Icon';
import type { CheckMark } from './overviewRules';

export interface OverviewStepTextProps {
  html?: string | null;
  /** The renderer's content width; the window's width when absent. */
  itemWidth?: number;
  /** Only on a checklist: the check's answer under the text. */
  checkMark?: CheckMark;
}

const LINE_HEIGHT = rem(1);
const FONT_SIZE = rem(0.7);
const MAX_LINES = 3;
const PADDING = rem(0.5);
const MARK_SIZE = 14;

export const overviewTextStyles = { fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT };

/** Room for exactly the first three lines of the small text. */
export const overviewTextHeight = LINE_HEIGHT * MAX_LINES + 2 * PADDING;

function markColor(answer: boolean | null): string {
  if (answer === true) return colors.checklistGreen;
  if (answer === false) return colors.checklistRed;
  return colors.white;
}

function CheckMarkRow({ answer, hasAttachment }: CheckMark) {
  return (
    <View style={styles.markRow}>
      <View
        testID="check-mark"
        style={[
          styles.mark,
          { backgroundColor: markColor(answer) },
          answer !== true && styles.markBorder,
        ]}
      />
      {hasAttachment ? (
        <Icon name="paperclip" size={MARK_SIZE} color={colors.black} testID="check-attachment" />
      ) : null}
    </View>
  );
}

/** The first three lines of a step's text in small type, without gaps between paragraphs. */
export const OverviewStepText = observer(function OverviewStepText({
  html,
  itemWidth,
  checkMark,
}: OverviewStepTextProps) {
  const { app, navigation } = useStore();
  const window = useWindowDimensions();
  // A stable handler, so the renderer keeps its link handling between drawings.
  const openLink = useCallback(
    (event: GestureResponderEvent, href: string) => navigation.handleLinkFromContent(event, href),
    [navigation],
  );
  const htmlStyles = getHtmlStyles(true, overviewTextStyles, app.isCustomFontEnabled);
  return (
    <View style={styles.text}>
      <View style={styles.textBox}>
        <HtmlContent
          html={html}
          width={itemWidth ?? window.width}
          onLinkPress={openLink}
          {...htmlStyles}
        />
      </View>
      {checkMark ? <CheckMarkRow {...checkMark} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  text: {
    flex: 1,
    backgroundColor: colors.white,
    borderBottomLeftRadius: borderRadius.default,
    borderBottomRightRadius: borderRadius.default,
  },
  textBox: { height: overviewTextHeight, padding: PADDING, overflow: 'hidden' },
  markRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING,
    paddingBottom: PADDING,
  },
  mark: { width: MARK_SIZE, height: MARK_SIZE, borderRadius: 3, marginRight: spacing.xs },
  markBorder: { borderWidth: 1, borderColor: colors.inputBorder },
});
