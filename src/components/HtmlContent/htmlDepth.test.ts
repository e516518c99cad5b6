import {
  isDomElement,
  isDomText,
  type Node,
  type NodeWithChildren,
  TRenderEngine,
} from '@native-html/render';

import { flattenDeepHtml, MAX_HTML_DEPTH } from './htmlDepth';

// A compact outline of a small tree: elements by name, texts quoted.
const outline = (node: Node): string => {
  if (isDomText(node)) return JSON.stringify(node.data);
  if (!isDomElement(node)) return '?';
  return `${node.name}(${node.children.map(outline).join(' ')})`;
};
const outlineOf = (root: NodeWithChildren) => root.children.map(outline).join(' ');

// The renderer's own parser, which puts the content into a body element.
const engine = new TRenderEngine();
const parse = (html: string) => engine.parseDocument(html);

// Measured with its own stack, as the trees of interest are too deep for recursion.
function deepestElement(root: NodeWithChildren): number {
  let deepest = 0;
  const pending: { node: NodeWithChildren; depth: number }[] = [{ node: root, depth: 0 }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    deepest = Math.max(deepest, next.depth);
    for (const child of next.node.children) {
      if (isDomElement(child)) pending.push({ node: child, depth: next.depth + 1 });
    }
  }
  return deepest;
}

describe('flattenDeepHtml', () => {
  it.each([
    ['keeps a tree within the limit', '<p>a <b>b</b></p>', 'p("a " b("b"))'],
    [
      'gives an element at the limit the text of all inside it, in order',
      '<div><p>one <b>two <i>three</i></b> four</p><p>five</p></div>',
      'div(p("one two three four") p("five"))',
    ],
    [
      'leaves an element at the limit that holds only text as it is',
      '<div><p>plain</p></div>',
      'div(p("plain"))',
    ],
    [
      'empties an element at the limit with nothing but empty elements',
      '<div><p><br></p></div>',
      'div(p())',
    ],
  ])('%s', (_case, html, expected) => {
    const document = flattenDeepHtml(parse(html), 3);
    expect(outlineOf(document)).toBe(`body(${expected})`);
  });

  it.each([
    ['blocks nested 20000 times', '<div>', '</div>', 20000],
    ['list items nested 10000 times', '<ul><li>', '</li></ul>', 10000],
    ['levels of several elements, 10000 deep', '<span>a</span><div>', '</div>', 10000],
  ])('bounds %s and keeps the text at the bottom', (_case, open, close, times) => {
    const document = parse(`${open.repeat(times)}bottom${close.repeat(times)}`);
    expect(deepestElement(document)).toBeGreaterThan(MAX_HTML_DEPTH);
    flattenDeepHtml(document);
    expect(deepestElement(document)).toBe(MAX_HTML_DEPTH);
    let bottom: NodeWithChildren = document;
    for (let depth = 0; depth < MAX_HTML_DEPTH; depth += 1) {
      bottom = bottom.children.filter(isDomElement).at(-1) as NodeWithChildren;
    }
    expect(bottom.children).toHaveLength(1);
    expect(isDomText(bottom.children[0]) && bottom.children[0].data).toMatch(/bottom$/);
  });
});
