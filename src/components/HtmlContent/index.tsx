import {
  RenderHTMLConfigProvider,
  type RenderersProps,
  RenderHTMLSource,
} from '@native-html/render';
import { useMemo } from 'react';
import type { GestureResponderEvent, TextProps } from 'react-native';

import { HtmlEngine, type HtmlEngineStyles, useSharedEngineFor } from './htmlEngine';

export {
  blockMargin,
  getHtmlStyles,
  type HtmlElementHook,
  type HtmlStyleOverrides,
  type HtmlStyles,
} from './htmlStyles';
export { SharedHtmlEngine, type HtmlEngineStyles } from './htmlEngine';
export { DESCRIPTION_LENGTH, htmlDescription, htmlPlainText } from './htmlDescription';

export interface HtmlContentProps extends HtmlEngineStyles {
  /** Nothing is drawn while it is empty or unset. */
  html?: string | null;
  /** The width the content may take. */
  width: number;
  /** Gets every pressed link; nothing is opened here. */
  onLinkPress: (event: GestureResponderEvent, href: string) => void;
}

const TEXT_PROPS: TextProps = { selectable: true, allowFontScaling: true };

/**
 * Server HTML as native, selectable text, drawn from its allow-listed parse tree: parsed by the
 * shared engine above when that was made for the same styles, else by an engine of its own.
 */
export function HtmlContent({
  html,
  width,
  onLinkPress,
  baseFontStyle,
  baseStyle,
  tagsStyles,
  alterDOMElement,
}: HtmlContentProps) {
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      // The address as written (after the allow-list), not the renderer's resolved one.
      a: { onPress: (event, url, attributes) => onLinkPress(event, attributes.href ?? url) },
    }),
    [onLinkPress],
  );
  const styles = { baseFontStyle, baseStyle, tagsStyles, alterDOMElement };
  const isShared = useSharedEngineFor(styles);

  if (!html) return null;
  // The link handler is the content's own, so each content keeps its configuration.
  const drawn = (
    <RenderHTMLConfigProvider renderersProps={renderersProps} defaultTextProps={TEXT_PROPS}>
      <RenderHTMLSource source={{ html }} contentWidth={width} />
    </RenderHTMLConfigProvider>
  );
  return isShared ? drawn : <HtmlEngine {...styles}>{drawn}</HtmlEngine>;
}
