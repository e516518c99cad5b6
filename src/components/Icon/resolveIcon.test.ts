import { iconStyle } from './iconStyle';
import { iconSvgs } from './iconSvgs';
import { resolveIcon } from './resolveIcon';
import { svgTree } from './svgTree';

const SPECIFIED_NAMES = [
  'arrow-left',
  'arrow-right',
  'chat-bubble',
  'checkmark',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'cross',
  'default',
  'globe',
  'hamburger',
  'image-broken',
  'image',
  'label',
  'light-bulb',
  'logout',
  'magnifier',
  'overview',
  'patch',
  'pwa',
  'refresh',
  'resize-problem',
  'resize',
  'share',
  'split-arrow',
  'star-border',
  'user',
  'users',
  'warning',
  'missing',
  'microsoft',
  'plus',
  'star',
  'add-image',
  'arrow-in',
  'arrow-out',
  'azureadoauth2',
  'camera',
  'change-image',
  'check-circle',
  'checklist',
  'close-circle',
  'close-cross',
  'delete',
  'download',
  'email',
  'eye-off',
  'eye',
  'googleoauth2',
  'images',
  'info',
  'offline-cloud',
  'paperclip',
  'star-outline',
  'switch-platform',
  'workspace',
  'close',
  'sort-ascending',
  'eye-slash',
  'qrcode',
];

describe('iconSvgs', () => {
  it('holds exactly the built-in names', () => {
    expect(Object.keys(iconSvgs).sort()).toEqual([...SPECIFIED_NAMES].sort());
  });

  it.each(SPECIFIED_NAMES)('draws %s from valid markup', (name) => {
    expect(svgTree(iconSvgs[name], true)).not.toBeNull();
  });
});

describe('resolveIcon', () => {
  const markupOf = (name: string) => ({ kind: 'markup', markup: iconSvgs[name] });

  it.each([
    ['a known name', 'eye', undefined, markupOf('eye')],
    ['a known name over a src', 'eye', 'https://cdn.test/a.svg', markupOf('eye')],
    ['an unknown name', 'no-such-icon', undefined, markupOf('missing')],
    ['no name', undefined, undefined, markupOf('missing')],
    ['a name inherited from objects', 'toString', undefined, markupOf('missing')],
    [
      'a src without a name',
      undefined,
      'https://cdn.test/a.svg',
      { kind: 'file', uri: 'https://cdn.test/a.svg' },
    ],
    ['an unknown name with a src', 'no-such-icon', 'https://cdn.test/a.svg', null],
  ])('draws %s', (_case, name, src, expected) => {
    expect(resolveIcon(name, src)).toEqual(expected);
  });
});

describe('iconStyle', () => {
  it.each([
    ['a plain style', { margin: 2 }, { margin: 2 }],
    [
      'the first entry of a nested list',
      [[{ margin: 1 }, { margin: 2 }], { margin: 3 }],
      { margin: 1 },
    ],
    ['nothing for a registered style id', [7, { margin: 3 }], undefined],
    ['nothing for an empty first entry', [null, { margin: 3 }], undefined],
    ['nothing for no style', undefined, undefined],
  ])('keeps %s', (_case, style, expected) => {
    expect(iconStyle(style as never)).toEqual(expected);
  });
});
