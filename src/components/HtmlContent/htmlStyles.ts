import {
  type Element,
  isDomElement,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';

import { BASE_FONT_SIZE, rem } from '@/config/styleTokens';

/** Changes a parsed element in place before it is drawn. */
export type HtmlElementHook = (element: Element) => void;

/** The space under paragraphs and lists. */
export const blockMargin = rem(1.5) / 2;

const LINE_HEIGHT = rem(1.5);
const LIST_INDENT = 0.725 * LINE_HEIGHT;
const LIST_ITEM_INDENT = rem(0.2);

export interface HtmlStyleOverrides {
  fontSize?: number;
  lineHeight?: number;
}

/** Spread into the properties of `HtmlContent`. */
export interface HtmlStyles {
  readonly baseFontStyle: Readonly<MixedStyleDeclaration>;
  readonly baseStyle: Readonly<MixedStyleDeclaration>;
  readonly tagsStyles: Readonly<MixedStyleRecord>;
  readonly alterDOMElement?: HtmlElementHook;
}

const BOLD_ELEMENTS: ReadonlySet<string> = new Set(['bold', 'strong']);
const ITALIC_ELEMENTS: ReadonlySet<string> = new Set(['i', 'em']);
const BOLD_ITALIC_STYLE = 'font-family: bold-italic; font-weight: bold;';

/**
 * Italic directly inside bold, or bold directly inside italic, gets the custom bold-italic
 * face; any style the element had is replaced.
 */
export function applyNestedBoldItalic(element: Element): void {
  const parent = element.parent;
  if (!parent || !isDomElement(parent)) return;
  const nested =
    (ITALIC_ELEMENTS.has(element.name) && BOLD_ELEMENTS.has(parent.name)) ||
    (BOLD_ELEMENTS.has(element.name) && ITALIC_ELEMENTS.has(parent.name));
  if (nested) element.attribs = { ...element.attribs, style: BOLD_ITALIC_STYLE };
}

function buildHtmlStyles(
  collapseMargins: boolean,
  fontSize: number,
  lineHeight: number,
  customFonts: boolean,
): HtmlStyles {
  // The renderer gives blocks a top margin of its own; only the bottom one spaces them here.
  const block = { marginTop: 0, marginBottom: collapseMargins ? 0 : blockMargin };
  const list = { ...block, paddingLeft: LIST_INDENT };
  const tagsStyles: MixedStyleRecord = {
    p: block,
    ul: list,
    ol: list,
    li: { paddingLeft: LIST_ITEM_INDENT },
    ins: { textDecorationLine: 'underline' },
  };
  const baseFontStyle: MixedStyleDeclaration = {
    overflow: 'hidden',
    fontSize,
    margin: 0,
    lineHeight,
  };
  if (!customFonts) return { baseFontStyle, baseStyle: {}, tagsStyles };
  const italic = { fontFamily: 'italic', fontWeight: 'normal' } as const;
  const bold = { fontFamily: 'bold', fontWeight: 'bold' } as const;
  return {
    baseFontStyle: { ...baseFontStyle, fontFamily: 'regular' },
    baseStyle: {},
    tagsStyles: { ...tagsStyles, i: italic, em: italic, bold, strong: bold },
    alterDOMElement: applyNestedBoldItalic,
  };
}

// One record per set of arguments, so a caller that asks on every render hands the renderer
// the same styles and its parsing set-up is not rebuilt.
const cache = new Map<string, HtmlStyles>();

/** The app's typography for server HTML. */
export function getHtmlStyles(
  collapseMargins = false,
  overrides: HtmlStyleOverrides = {},
  customFonts = false,
): HtmlStyles {
  const fontSize = overrides.fontSize ?? BASE_FONT_SIZE;
  const lineHeight = overrides.lineHeight ?? LINE_HEIGHT;
  const key = `${collapseMargins}|${fontSize}|${lineHeight}|${customFonts}`;
  let styles = cache.get(key);
  if (!styles) {
    styles = buildHtmlStyles(collapseMargins, fontSize, lineHeight, customFonts);
    cache.set(key, styles);
  }
  return styles;
}
