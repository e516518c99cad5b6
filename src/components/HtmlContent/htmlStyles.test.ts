import { Element } from '@native-html/render';

import { blockMargin, getHtmlStyles } from './htmlStyles';

describe('getHtmlStyles', () => {
  it('gives blocks a 12-point bottom margin', () => {
    expect(blockMargin).toBe(12);
  });

  it.each<[string, Parameters<typeof getHtmlStyles>, number, number, number]>([
    ['step card text', [], 16, 24, 12],
    ['collapsed margins', [true], 16, 24, 0],
    ['steps overview cards', [true, { fontSize: 11.2, lineHeight: 16 }], 11.2, 16, 0],
    ['a size override alone', [false, { fontSize: 20 }], 20, 24, 12],
  ])('%s', (_case, args, fontSize, lineHeight, margin) => {
    const { baseFontStyle, baseStyle, tagsStyles, alterDOMElement } = getHtmlStyles(...args);
    expect(baseFontStyle).toEqual({ overflow: 'hidden', fontSize, margin: 0, lineHeight });
    expect(baseStyle).toEqual({});
    for (const tag of ['p', 'ul', 'ol']) {
      expect(tagsStyles[tag]).toMatchObject({ marginTop: 0, marginBottom: margin });
    }
    expect(tagsStyles.ul.paddingLeft).toBeCloseTo(17.4);
    expect(tagsStyles.ol.paddingLeft).toBeCloseTo(17.4);
    expect(tagsStyles.li.paddingLeft).toBeCloseTo(3.2);
    expect(tagsStyles.ins).toEqual({ textDecorationLine: 'underline' });
    expect(tagsStyles).not.toHaveProperty('em');
    expect(alterDOMElement).toBeUndefined();
  });

  it('adds the custom faces with custom fonts', () => {
    const { baseFontStyle, tagsStyles, alterDOMElement } = getHtmlStyles(false, {}, true);
    expect(baseFontStyle.fontFamily).toBe('regular');
    expect(tagsStyles).toMatchObject({
      i: { fontFamily: 'italic', fontWeight: 'normal' },
      em: { fontFamily: 'italic', fontWeight: 'normal' },
      bold: { fontFamily: 'bold', fontWeight: 'bold' },
      strong: { fontFamily: 'bold', fontWeight: 'bold' },
    });
    expect(tagsStyles).not.toHaveProperty('b');
    expect(alterDOMElement).toEqual(expect.any(Function));
  });

  it('answers the same arguments with the same record', () => {
    expect(getHtmlStyles(true, { fontSize: 11.2, lineHeight: 16 })).toBe(
      getHtmlStyles(true, { lineHeight: 16, fontSize: 11.2 }),
    );
    expect(getHtmlStyles()).not.toBe(getHtmlStyles(true));
  });
});

describe('nested bold italic', () => {
  const BOLD_ITALIC = 'font-family: bold-italic; font-weight: bold;';
  const { alterDOMElement } = getHtmlStyles(false, {}, true);

  const styleOf = (parentName: string, name: string, style?: string) => {
    const child = new Element(name, style ? { style } : {});
    const parent = new Element(parentName, {}, [child]);
    child.parent = parent;
    alterDOMElement?.(child);
    return child.attribs.style;
  };

  it.each([
    ['strong', 'em', undefined, BOLD_ITALIC],
    ['bold', 'i', undefined, BOLD_ITALIC],
    ['em', 'strong', undefined, BOLD_ITALIC],
    ['i', 'bold', 'color: red', BOLD_ITALIC],
    ['b', 'em', undefined, undefined],
    ['em', 'b', undefined, undefined],
    ['span', 'em', 'color: red', 'color: red'],
    ['strong', 'strong', undefined, undefined],
  ])('<%s><%s style=%j> gets %j', (parentName, name, style, expected) => {
    expect(styleOf(parentName, name, style)).toBe(expected);
  });

  it('leaves an element without a parent element alone', () => {
    const element = new Element('em', {});
    alterDOMElement?.(element);
    expect(element.attribs).toEqual({});
  });
});
