import type { JsxAST } from 'react-native-svg';

import { svgTree } from './svgTree';

type Node = { type: unknown; props: Record<string, unknown> };

const childrenOf = (tree: JsxAST | null) => (tree?.children ?? []) as Node[];
const childProps = (tree: JsxAST | null) => childrenOf(tree).map((child) => child.props);

const logo =
  '<svg viewBox="0 0 24 24"><path fill="#F25022" d="M0 0h2v2z"/><path style="fill: #7FBA00" d="M0 0h2v2z"/><rect fill="none" stroke="#00A4EF" width="2" height="2"/></svg>';

describe('svgTree', () => {
  it('paints every part in the current colour for a single-colour drawing', () => {
    const [first, second, third] = childProps(svgTree(logo, true));
    expect(first.fill).toBe('currentColor');
    expect(second.style).toEqual({ fill: 'currentColor' });
    expect(third).toMatchObject({ fill: 'none', stroke: 'currentColor' });
  });

  it('keeps the drawing’s own colours otherwise', () => {
    const [first, second] = childProps(svgTree(logo, false));
    expect(first.fill).toBe('#F25022');
    expect(second.style).toEqual({ fill: '#7FBA00' });
  });

  it('keeps only drawing elements and drops active or outside references', () => {
    const markup =
      '<svg viewBox="0 0 24 24"><script>alert(1)</script><foreignObject><div/></foreignObject>' +
      '<image href="https://tracker.test/p.png"/>' +
      '<path onPress="steal()" d="M0 0" fill="url(https://tracker.test/p.svg#a)"/>' +
      '<use href="#shape"/><use xlink:href="https://tracker.test/s.svg#x"/>' +
      '<rect style="fill: url(#gradient); stroke: url(//tracker.test/x)"/></svg>';
    const children = childrenOf(svgTree(markup, false));
    expect(children).toHaveLength(4);
    const [path, localUse, outsideUse, rect] = children.map((child) => child.props);
    expect(path.d).toBe('M0 0');
    expect(path).not.toHaveProperty('onPress');
    expect(path).not.toHaveProperty('fill');
    expect(localUse.href).toBe('#shape');
    expect(outsideUse.xlinkHref).toBeUndefined();
    expect(rect.style).toEqual({ fill: 'url(#gradient)' });
  });

  it.each([
    ['broken markup', '<svg viewBox="0 0 24 24"><path d="M0 0"'],
    ['markup that is not a drawing', '<html><body/></html>'],
  ])('gives nothing for %s', (_case, markup) => {
    expect(svgTree(markup, true)).toBeNull();
  });
});
