import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { SvgIcon } from './SvgIcon';

const hostile =
  '<svg viewBox="0 0 24 24" onload="steal()"><!-- made by hand --><title>Heat</title>' +
  '<desc>A flame</desc><script>alert(1)</script><foreignObject><div>x</div></foreignObject>' +
  '<path fill="#ff0000" d="M2 2h4v4z"/><rect width="2" height="2"/></svg>';

const CURRENT_COLOR = 2;

function drawnTypes(node: ReactTestRendererJSON | string): string[] {
  if (typeof node === 'string') return [`text:${node}`];
  return [node.type, ...(node.children ?? []).flatMap(drawnTypes)];
}

describe('SvgIcon', () => {
  it('draws server markup from the allow-listed tree, every shape in the colour', async () => {
    const view = await render(
      <SvgIcon testID="icon" svgIcon={hostile} size={18} color="#EA8E22" />,
    );
    const root = view.toJSON() as ReactTestRendererJSON;
    expect(root.props).toMatchObject({ width: 18, height: 18, color: '#EA8E22', fill: '#EA8E22' });
    expect(root.props).not.toHaveProperty('onload');
    expect(drawnTypes(root)).toEqual(['RNSVGSvgView', 'RNSVGGroup', 'RNSVGPath', 'RNSVGRect']);
    const [path] = (root.children as ReactTestRendererJSON[])[0]
      .children as ReactTestRendererJSON[];
    expect(path.props.fill).toEqual({ type: CURRENT_COLOR });
  });

  it('keeps an outline drawing without fill', async () => {
    const outline = '<svg viewBox="0 0 24 24" fill="none"><path stroke="#000" d="M2 2h4"/></svg>';
    await render(<SvgIcon testID="icon" svgIcon={outline} color="#123456" />);
    expect(screen.getByTestId('icon').props).toMatchObject({ width: 16, fill: 'none' });
  });

  it.each([
    ['no markup', ''],
    ['markup that is not a drawing', '<html><body onload="x()"/></html>'],
    ['broken markup', '<svg viewBox="0 0 24 24"><path d="M0 0"'],
  ])('draws nothing for %s', async (_case, markup) => {
    const view = await render(<SvgIcon svgIcon={markup} />);
    expect(view.toJSON()).toBeNull();
  });
});
