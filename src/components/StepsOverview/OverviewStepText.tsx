import { observer } from 'mobx-react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { borderRadius, colors, rem, spacing } from '@/config/styleTokens';
import type { PlatformStore } from '@/stores/PlatformStore';
import { useStore } from '@/stores/StoreContext';
import { getHtmlStyles, HtmlContent, type HtmlStyles } from '../HtmlContent';
import { Icon } from '../Icon';
import { stepsOverviewMessages } from './messages';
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

// The preview draws no links, so nothing calls this.
const NO_LINKS = () => undefined;

const answerName = (platform: PlatformStore, { answer }: CheckMark) => {
  if (answer === null) return undefined;
  return platform.formatMessage(answer ? stepsOverviewMessages.yes : stepsOverviewMessages.no);
};

// One record per font setting, so that the overview's shared engine serves every card.
const previewStyles = new Map<boolean, HtmlStyles>();

/**
 * The small type of the cards' texts. A card opens its step as a whole: a link in the first
 * lines of a text is drawn as plain text, so that no link lies inside the card's button.
 */
export function overviewHtmlStyles(customFonts: boolean): HtmlStyles {
  let styles = previewStyles.get(customFonts);
  if (!styles) {
    const base = getHtmlStyles(true, overviewTextStyles, customFonts);
    styles = {
      ...base,
      alterDOMElement: (element) => {
        base.alterDOMElement?.(element);
        if (element.name !== 'a') return;
        element.name = 'span';
        delete element.attribs.href;
      },
    };
    previewStyles.set(customFonts, styles);
  }
  return styles;
}

/** Room for exactly the first three lines of the small text. */
export const overviewTextHeight = LINE_HEIGHT * MAX_LINES + 2 * PADDING;

function markColor(answer: boolean | null): string {
  if (answer === true) return colors.checklistGreen;
  if (answer === false) return colors.checklistRed;
  return colors.white;
}

function CheckMarkRow({ answer, hasAttachment, answerName }: CheckMark & { answerName?: string }) {
  // The answer's name joins the card's name; an unanswered check has none to tell.
  const named = answerName
    ? ({ accessibilityRole: 'image', accessibilityLabel: answerName } as const)
    : {};
  return (
    <View style={styles.markRow}>
      <View
        {...named}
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
  const { app, platform } = useStore();
  const window = useWindowDimensions();
  const htmlStyles = overviewHtmlStyles(app.isCustomFontEnabled);
  return (
    <View style={styles.text}>
      <View style={styles.textBox}>
        <HtmlContent
          html={html}
          width={itemWidth ?? window.width}
          onLinkPress={NO_LINKS}
          {...htmlStyles}
        />
      </View>
      {checkMark ? (
        <CheckMarkRow {...checkMark} answerName={answerName(platform, checkMark)} />
      ) : null}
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
