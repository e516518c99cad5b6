import { type Element, isDomElement, isDomText, type Node } from '@native-html/render';

import { hasAllowedScheme } from '@/utils/links';

// Server HTML is drawn from the parsed tree only after it passed these lists: text structure
// stays, anything that runs, embeds, loads or asks for input goes.

/** Elements drawn as they are. */
const ALLOWED_ELEMENTS: ReadonlySet<string> = new Set([
  'html',
  'body',
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'address',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'br',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
  'span',
  'strong',
  'bold',
  'b',
  'em',
  'i',
  'u',
  'ins',
  'del',
  's',
  'strike',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'code',
  'kbd',
  'samp',
  'var',
  'q',
  'cite',
  'abbr',
  'dfn',
  'time',
]);

/** Elements left out together with everything inside them. */
export const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'portal',
  'svg',
  'math',
  'canvas',
  'img',
  'picture',
  'source',
  'track',
  'video',
  'audio',
  'map',
  'area',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'dialog',
  'head',
  'title',
  'base',
  'link',
  'meta',
]);

/** Attributes kept beside `style` (filtered) and a link's `href` (checked), by element. */
const ELEMENT_ATTRIBUTES: Readonly<Record<string, ReadonlySet<string>>> = {
  ol: new Set(['start', 'type', 'reversed']),
  ul: new Set(['type']),
  li: new Set(['value']),
  td: new Set(['colspan', 'rowspan']),
  th: new Set(['colspan', 'rowspan']),
};

const GLOBAL_ATTRIBUTES: ReadonlySet<string> = new Set(['dir', 'lang']);

/**
 * Inline style properties kept: colour and emphasis of the text only. Font families are left
 * out so the content never overrides the app's faces; sizes and layout so it cannot cover
 * or break the card around it.
 */
const ALLOWED_STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-variant',
  'text-align',
  'text-transform',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
]);

const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|\\|[<>]/i;

/** The declarations of a `style` attribute that may apply, written back as one attribute. */
export function allowedInlineStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!value || !ALLOWED_STYLE_PROPERTIES.has(property) || UNSAFE_STYLE_VALUE.test(value)) {
      continue;
    }
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

// What a URL parser ignores around and inside an address, so "java\tscript:" is still seen.
const URL_EDGE_JUNK = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const URL_TAB_OR_NEWLINE = /[\t\n\r]/g;
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * A link address that may be handed on: one without a scheme (the link router resolves it) or
 * with a scheme the router may pass to the system; anything else (javascript:, data:, ...)
 * gives nothing, which leaves the link inert.
 */
export function safeHref(href: string): string | undefined {
  const address = href.replace(URL_EDGE_JUNK, '').replace(URL_TAB_OR_NEWLINE, '');
  if (!address) return undefined;
  if (HAS_SCHEME.test(address) && !hasAllowedScheme(address)) return undefined;
  return address;
}

/** Whether a parsed node is left out with all it holds (also comments and directives). */
export function isDroppedHtmlNode(node: Node): boolean {
  if (isDomText(node)) return false;
  if (isDomElement(node)) return DROPPED_ELEMENTS.has(node.name.toLowerCase());
  return true;
}

/**
 * Brings a parsed element within the allow-list in place: an unknown element becomes a plain
 * `span` (its text stays), and only the attributes of the lists remain.
 */
export function sanitizeHtmlElement(element: Element): void {
  const name = element.name.toLowerCase();
  element.name = ALLOWED_ELEMENTS.has(name) ? name : 'span';
  const kept: Record<string, string> = {};
  for (const [rawName, value] of Object.entries(element.attribs)) {
    const attribute = rawName.toLowerCase();
    if (attribute === 'style') {
      const style = allowedInlineStyle(value);
      if (style) kept.style = style;
    } else if (attribute === 'href') {
      const address = element.name === 'a' ? safeHref(value) : undefined;
      if (address) kept.href = address;
    } else if (
      GLOBAL_ATTRIBUTES.has(attribute) ||
      ELEMENT_ATTRIBUTES[element.name]?.has(attribute)
    ) {
      kept[attribute] = value;
    }
  }
  element.attribs = kept;
}
