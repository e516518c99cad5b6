import { Element, Text } from '@native-html/render';

import {
  allowedInlineStyle,
  isDroppedHtmlNode,
  safeHref,
  sanitizeHtmlElement,
} from './htmlAllowList';

describe('allowedInlineStyle', () => {
  it.each([
    ['keeps a colour', 'color: #F31414', 'color: #F31414'],
    ['drops a font family, keeps the rest', 'font-family: Comic Sans; color: red', 'color: red'],
    [
      'drops sizes and layout',
      'position: absolute; top: 0; width: 9999px; font-size: 80px; font-weight: bold',
      'font-weight: bold',
    ],
    ['drops values that load something', 'background-color: url(https://x.test/a.png)', ''],
    ['drops escapes', 'color: \\72 ed', ''],
    ['ignores malformed declarations', 'color; : red; color:', ''],
    ['reads property names in any case', 'COLOR: blue', 'color: blue'],
  ])('%s', (_case, style, expected) => {
    expect(allowedInlineStyle(style)).toBe(expected);
  });
});

describe('safeHref', () => {
  it.each([
    ['https://example.test/guide/a', 'https://example.test/guide/a'],
    ['  http://example.test  ', 'http://example.test'],
    ['mailto:help@example.test', 'mailto:help@example.test'],
    ['tel:+4912345', 'tel:+4912345'],
    ['/guide/demo-guide', '/guide/demo-guide'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscr\nipt:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
  ])('%j gives %j', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });
});

describe('isDroppedHtmlNode', () => {
  it.each(['script', 'style', 'iframe', 'object', 'embed', 'svg', 'img', 'form', 'SCRIPT'])(
    'drops <%s> with its content',
    (name) => {
      expect(isDroppedHtmlNode(new Element(name, {}))).toBe(true);
    },
  );

  it.each(['p', 'a', 'strong', 'custom-thing'])('keeps <%s>', (name) => {
    expect(isDroppedHtmlNode(new Element(name, {}))).toBe(false);
  });

  it('keeps text', () => {
    expect(isDroppedHtmlNode(new Text('hello'))).toBe(false);
  });
});

describe('sanitizeHtmlElement', () => {
  const sanitized = (name: string, attribs: Record<string, string>) => {
    const element = new Element(name, attribs);
    sanitizeHtmlElement(element);
    return { name: element.name, attribs: element.attribs };
  };

  it.each([
    [
      'event attributes and unknown attributes go',
      'p',
      { onclick: 'alert(1)', ONMOUSEOVER: 'x()', class: 'c', id: 'i', dir: 'rtl' },
      { name: 'p', attribs: { dir: 'rtl' } },
    ],
    [
      'a link keeps a safe address only',
      'a',
      { href: 'https://example.test', target: '_blank', onclick: 'x()' },
      { name: 'a', attribs: { href: 'https://example.test' } },
    ],
    [
      'a script address makes the link inert',
      'a',
      { href: 'javascript:alert(1)' },
      { name: 'a', attribs: {} },
    ],
    ['an href off a link goes', 'span', { href: '/x' }, { name: 'span', attribs: {} }],
    [
      'the style is filtered and dropped when empty',
      'span',
      { style: 'font-family: Arial' },
      { name: 'span', attribs: {} },
    ],
    [
      'list attributes stay on lists',
      'ol',
      { start: '3', style: 'color: red; font-family: x' },
      { name: 'ol', attribs: { start: '3', style: 'color: red' } },
    ],
    [
      'an unknown element becomes a span so its text stays',
      'font',
      { color: 'red', face: 'Arial' },
      { name: 'span', attribs: {} },
    ],
  ])('%s', (_case, name, attribs, expected) => {
    expect(sanitized(name, attribs)).toEqual(expected);
  });
});
