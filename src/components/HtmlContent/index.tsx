import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  HTMLContentModel,
  HTMLElementModel,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import type { GestureResponderEvent, TextProps } from 'react-native';

import type { TextType } from '../AppText/fontFamilies';
import { isDroppedHtmlNode, sanitizeHtmlElement } from './htmlAllowList';
import { flattenDeepHtml } from './htmlDepth';
import type { HtmlElementHook } from './htmlStyles';

export {
  blockMargin,
  getHtmlStyles,
  type HtmlElementHook,
  type HtmlStyleOverrides,
  type HtmlStyles,
} from './htmlStyles';

export interface HtmlContentProps {
  /** Nothing is drawn while it is empty or unset. */
  html?: string | null;
  /** The width the content may take. */
  width: number;
  /** Gets every pressed link; nothing is opened here. */
  onLinkPress: (event: GestureResponderEvent, href: string) => void;
  /** Text style of the whole content. */
  baseFontStyle?: MixedStyleDeclaration;
  /** Box style of the whole content. */
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  alterDOMElement?: HtmlElementHook;
}

// The custom font files are registered under the names of the text types.
const CUSTOM_FONT_FACES: readonly TextType[] = ['regular', 'bold', 'italic', 'bold-italic'];
const SYSTEM_FONTS = [...defaultSystemFonts, ...CUSTOM_FONT_FACES];

const TEXT_PROPS: TextProps = { selectable: true, allowFontScaling: true };

// `bold` is no standard element, but the content uses it as strong text.
const CUSTOM_ELEMENT_MODELS = {
  bold: HTMLElementModel.fromCustomModel({
    tagName: 'bold',
    contentModel: HTMLContentModel.textual,
    mixedUAStyles: { fontWeight: 'bold' },
  }),
};

/** Server HTML as native, selectable text, drawn from its allow-listed parse tree. */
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
  // The allow-list runs first, so only the hook may set a font family of its own.
  const domVisitors = useMemo<DomVisitorCallbacks>(
    () => ({
      onElement: (element) => {
        sanitizeHtmlElement(element);
        alterDOMElement?.(element);
      },
    }),
    [alterDOMElement],
  );
  // The renderer takes text and box style as one base style.
  const mergedBaseStyle = useMemo(
    () => (baseStyle || baseFontStyle ? { ...baseStyle, ...baseFontStyle } : undefined),
    [baseStyle, baseFontStyle],
  );

  if (!html) return null;
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width}
      baseStyle={mergedBaseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
      ignoreDomNode={isDroppedHtmlNode}
      // Runs on the parsed, allow-listed document before the renderer's own passes over it.
      selectDomRoot={flattenDeepHtml}
      customHTMLElementModels={CUSTOM_ELEMENT_MODELS}
      systemFonts={SYSTEM_FONTS}
      defaultTextProps={TEXT_PROPS}
    />
  );
}
