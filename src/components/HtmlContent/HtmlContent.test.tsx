import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { getHtmlStyles, HtmlContent, type HtmlContentProps } from '.';

const draw = (props: Partial<HtmlContentProps> & Pick<HtmlContentProps, 'html'>) =>
  render(<HtmlContent width={300} onLinkPress={jest.fn()} {...props} />);

const textStyle = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('HtmlContent', () => {
  it.each([
    ['empty', ''],
    ['unset', undefined],
    ['null', null],
  ])('draws nothing for %s html', async (_case, html) => {
    await draw({ html });
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the text selectable and scaling with the system font size', async () => {
    await draw({ html: '<p>Loosen the <strong>four</strong> screws.</p>' });
    expect(screen.getByText('four').props).toMatchObject({
      selectable: true,
      allowFontScaling: true,
    });
  });

  it('hands a pressed link and its address to onLinkPress only', async () => {
    const onLinkPress = jest.fn();
    await draw({
      html: '<p>See <a href="/guide/demo-guide" target="_blank">the guide</a>.</p>',
      onLinkPress,
    });
    await fireEvent.press(screen.getByText('the guide'), { nativeEvent: {} });
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect(onLinkPress).toHaveBeenCalledWith(expect.anything(), '/guide/demo-guide');
  });

  it.each([
    ['javascript:alert(1)'],
    ['  javascript:alert(document.cookie)'],
    ['data:text/html;base64,PHNjcmlwdD4='],
  ])('leaves a link to %j inert', async (href) => {
    const onLinkPress = jest.fn();
    await draw({ html: `<p><a href="${href}">Press me</a></p>`, onLinkPress });
    expect(screen.getByText('Press me').props.onPress).toBeUndefined();
    await fireEvent.press(screen.getByText('Press me'));
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it.each([
    ['a script', '<script>window.hacked = true</script>', 'window.hacked'],
    ['a style sheet', '<style>p { color: red }</style>', 'color: red'],
    ['an iframe', '<iframe src="https://evil.test">frame text</iframe>', 'frame text'],
    ['an object', '<object data="x.swf">object text</object>', 'object text'],
    ['an svg', '<svg><text>svg text</text></svg>', 'svg text'],
    ['a form', '<form><button>Send</button></form>', 'Send'],
  ])('leaves out %s and its content', async (_case, markup, hidden) => {
    await draw({ html: `<p>Before</p>${markup}<p>After</p>` });
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.queryByText(hidden, { exact: false })).toBeNull();
  });

  it('loads no pictures the content names', async () => {
    await draw({ html: '<p>Text<img src="https://tracker.test/pixel.png" alt="pixel"></p>' });
    expect(screen.getByText('Text')).toBeTruthy();
    expect(screen.queryByTestId('img')).toBeNull();
  });

  it('keeps the text of unknown elements', async () => {
    await draw({ html: '<p><font color="red">Careful</font> now</p>' });
    expect(screen.getByText('Careful')).toBeTruthy();
  });

  it('drops an inline font family and keeps an inline colour', async () => {
    await draw({
      html: '<p><span style="font-family: Arial; color: #F31414">Warning</span></p>',
      ...getHtmlStyles(),
    });
    expect(textStyle('Warning')).toMatchObject({ color: '#F31414' });
    expect(textStyle('Warning').fontFamily).toBeUndefined();
  });

  it.each([
    ['a step card', getHtmlStyles(), 16, 24, 12],
    ['an overview card', getHtmlStyles(true, { fontSize: 11.2, lineHeight: 16 }), 11.2, 16, 0],
  ])('spaces paragraphs on %s', async (_case, styles, fontSize, lineHeight, gap) => {
    await draw({ html: '<p>One</p><p>Two</p>', ...styles });
    expect(textStyle('One')).toMatchObject({ fontSize, lineHeight });
    const paragraphs = screen.getAllByTestId('p').map((p) => StyleSheet.flatten(p.props.style));
    expect(paragraphs).toHaveLength(2);
    for (const paragraph of paragraphs) {
      expect(paragraph).toMatchObject({ marginTop: 0, marginBottom: gap });
    }
  });

  describe('nested thousands of levels deep', () => {
    const nested = (open: string, close: string, depth: number, inner: string) =>
      `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

    it.each([
      ['blocks', nested('<div>', '</div>', 5000, 'Bottom text')],
      ['inline elements', nested('<span>', '</span>', 3000, 'Bottom text')],
      ['lists', nested('<ul><li>', '</li></ul>', 2000, 'Bottom text')],
      ['unknown elements', nested('<font>', '</font>', 3000, 'Bottom text')],
      [
        'emphasis inside links',
        nested('<a href="/guide/x"><em>', '</em></a>', 2000, 'Bottom text'),
      ],
    ])('draws the text of %s without overflowing the stack', async (_case, html) => {
      await draw({ html: `<p>Top text</p>${html}`, ...getHtmlStyles(false, {}, true) });
      expect(screen.getByText('Top text')).toBeTruthy();
      expect(screen.getByText('Bottom text', { exact: false })).toBeTruthy();
    });

    it('still leaves out what the allow-list drops down there', async () => {
      const inner = '<script>window.hacked = true</script><img src="https://t.test/p.png">Kept';
      await draw({ html: nested('<div>', '</div>', 4000, inner) });
      expect(screen.getByText('Kept')).toBeTruthy();
      expect(screen.queryByText('window.hacked', { exact: false })).toBeNull();
      expect(screen.queryByTestId('img')).toBeNull();
    });
  });

  describe('with custom fonts', () => {
    const styles = getHtmlStyles(false, {}, true);

    it.each([
      ['<strong><em>Both</em></strong>', 'Both', 'bold-italic'],
      ['<em><strong>Both</strong></em>', 'Both', 'bold-italic'],
      ['<strong>Bold</strong>', 'Bold', 'bold'],
      ['<bold>Bold</bold>', 'Bold', 'bold'],
      ['<em>Italic</em>', 'Italic', 'italic'],
      ['<strong><span><em>Deep</em></span></strong>', 'Deep', 'italic'],
      ['<b>Plain bold</b>', 'Plain bold', 'regular'],
      ['<span style="font-family: bold-italic">Sneaky</span>', 'Sneaky', 'regular'],
    ])('%s draws %j in the %j face', async (markup, text, face) => {
      await draw({ html: `<p>${markup}</p>`, ...styles });
      expect(textStyle(text).fontFamily).toBe(face);
    });
  });
});
