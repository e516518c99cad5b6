import { type JsxAST, parse, type XmlAST } from 'react-native-svg';

import { logger } from '@/utils/logger';

// Icon markup is drawn from its parsed tree, kept to plain drawing elements: no scripts,
// foreign content, embedded images, event attributes or references outside the drawing.

const DRAWING_TAGS = new Set([
  'svg',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'defs',
  'clipPath',
  'mask',
  'linearGradient',
  'radialGradient',
  'stop',
  'use',
  'symbol',
]);

const COLOUR_PROPERTIES = ['fill', 'stroke', 'stopColor'];

type Props = XmlAST['props'];

const isReferenceProperty = (name: string) => name === 'href' || name === 'xlinkHref';

function isUnsafeValue(name: string, value: string): boolean {
  if (/^on/i.test(name) || /javascript:/i.test(value)) return true;
  if (isReferenceProperty(name)) return !value.startsWith('#');
  return /url\(\s*['"]?(?!#)/i.test(value);
}

function cleanValues(values: Record<string, unknown>, singleColor: boolean): void {
  for (const [name, value] of Object.entries(values)) {
    if (typeof value !== 'string') continue;
    if (isUnsafeValue(name, value)) delete values[name];
    else if (singleColor && COLOUR_PROPERTIES.includes(name) && value !== 'none') {
      values[name] = 'currentColor';
    }
  }
}

function cleanElement(element: XmlAST, singleColor: boolean): void {
  const props: Props = element.props;
  cleanValues(props, singleColor);
  if (props.style && typeof props.style === 'object') cleanValues(props.style, singleColor);
  element.children = element.children.filter(
    (child) => typeof child === 'string' || DRAWING_TAGS.has(child.tag),
  );
  for (const child of element.children) {
    if (typeof child !== 'string') cleanElement(child, singleColor);
  }
}

/**
 * The drawable tree of SVG markup, or null when it is not an SVG drawing. With `singleColor`
 * every painted part takes the current colour.
 */
export function svgTree(markup: string, singleColor: boolean): JsxAST | null {
  try {
    const tree = parse(markup, (root) => {
      cleanElement(root, singleColor);
      return root;
    });
    return tree?.tag === 'svg' ? tree : null;
  } catch (error) {
    // Broken markup draws nothing rather than failing the screen.
    logger.warn('Icon markup that does not parse is not drawn', { error });
    return null;
  }
}
