import Color from 'color';

import { buildAppTheme } from '@/stores/appTheme';
import {
  BASE_FONT_SIZE,
  colors,
  cardShadowStyles,
  flexChildGrid,
  flexParentGrid,
  getButtonStyles,
  hintToolbarHeight,
  rem,
  swiperContainerPaddingTop,
  swiperNavigationHeight,
} from './styleTokens';

describe('rem', () => {
  it('counts in base font sizes of 16 points', () => {
    expect(BASE_FONT_SIZE).toBe(16);
  });

  it.each([
    [1, 16],
    [0.5, 8],
    [-1, -16],
    [0, 0],
    [2.75, 44],
  ])('rem(%d) is %d', (n, expected) => {
    expect(rem(n)).toBe(expected);
  });

  it.each([
    ['hintToolbarHeight', hintToolbarHeight, 48],
    ['swiperNavigationHeight', swiperNavigationHeight, 56],
    ['swiperContainerPaddingTop', swiperContainerPaddingTop, 16],
  ])('%s is %d points', (_name, value, expected) => {
    expect(value).toBe(expected);
  });
});

describe('grid builders', () => {
  it.each([
    [1, 2, { marginLeft: -8, marginRight: -8, marginBottom: 32 }],
    [1, 1, { marginLeft: -8, marginRight: -8, marginBottom: 16 }],
    [3, 0, { marginLeft: -24, marginRight: -24, marginBottom: 0 }],
  ])(
    'flexParentGrid(%d, %d) wraps with half-gutter negative margins',
    (gutter, bottom, margins) => {
      expect(flexParentGrid(gutter, bottom)).toEqual({
        flexDirection: 'row',
        flexWrap: 'wrap',
        ...margins,
      });
    },
  );

  it.each([
    [1, 1, '100%', 8],
    [2, 1, '50%', 8],
    [3, 1, `${100 / 3}%`, 8],
    [4, 2, '25%', 16],
  ])(
    'flexChildGrid(%d, %d) is %s wide with %d points of padding',
    (columns, gutter, width, pad) => {
      expect(flexChildGrid(columns, gutter)).toEqual({ width, maxWidth: width, padding: pad });
    },
  );

  it('keeps the third of a three-column cell unrounded', () => {
    expect(flexChildGrid(3, 1).width).toBe('33.333333333333336%');
  });
});

describe('style builders return fresh objects', () => {
  it.each([
    ['cardShadowStyles', () => cardShadowStyles()],
    ['flexParentGrid', () => flexParentGrid(1, 1)],
    ['flexChildGrid', () => flexChildGrid(2, 1)],
    ['getButtonStyles', () => getButtonStyles({ themeStyles: { buttonColor: '#123456' } })],
  ])('%s', (_name, build) => {
    const first = build();
    (first as Record<string, unknown>).mutated = true;
    expect(build()).not.toHaveProperty('mutated');
    expect(build()).not.toBe(build());
  });

  it('does not share the shadow offset between cards', () => {
    const first = cardShadowStyles();
    (first.shadowOffset as { height: number }).height = 99;
    expect(cardShadowStyles().shadowOffset).toEqual({ width: 0, height: 3 });
  });
});

describe('getButtonStyles', () => {
  const themeStyles = { buttonColor: '#123456', main: '#abcdef' };
  const plain = {
    height: 48,
    width: '100%',
    backgroundColor: '#123456',
    color: '#ffffff',
    borderRadius: 4,
    borderWidth: 2,
    borderColor: 'transparent',
    lineHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    textAlign: 'center',
  };

  it('gives the plain filled button in the theme button colour when no flag is set', () => {
    expect(getButtonStyles({ themeStyles })).toEqual(plain);
    expect(
      getButtonStyles({
        themeStyles,
        isDisabled: false,
        inline: false,
        secondary: false,
        outline: false,
      }),
    ).toEqual(plain);
  });

  it.each([
    ['isDisabled', { isDisabled: true }, { opacity: 0.5 }],
    ['inline', { inline: true }, { width: 'auto', paddingLeft: 32, paddingRight: 32 }],
    ['secondary', { secondary: true }, { backgroundColor: '#ffffff', color: '#abcdef' }],
    [
      'outline',
      { outline: true },
      { borderColor: '#000000', backgroundColor: '#ffffff', color: '#000000' },
    ],
    [
      'outline over secondary',
      { secondary: true, outline: true },
      { borderColor: '#000000', backgroundColor: '#ffffff', color: '#000000' },
    ],
    [
      'every flag',
      { isDisabled: true, inline: true, secondary: true, outline: true },
      {
        opacity: 0.5,
        width: 'auto',
        paddingLeft: 32,
        paddingRight: 32,
        borderColor: '#000000',
        backgroundColor: '#ffffff',
        color: '#000000',
      },
    ],
    [
      'disabled secondary inline',
      { isDisabled: true, inline: true, secondary: true },
      {
        opacity: 0.5,
        width: 'auto',
        paddingLeft: 32,
        paddingRight: 32,
        backgroundColor: '#ffffff',
        color: '#abcdef',
      },
    ],
  ])('%s changes only its own parts', (_case, flags, changes) => {
    expect(getButtonStyles({ themeStyles, ...flags })).toEqual({ ...plain, ...changes });
  });

  it('leaves the background unset while the theme has no button colour', () => {
    expect(getButtonStyles({ themeStyles: { buttonColor: null } }).backgroundColor).toBeUndefined();
  });
});

describe('text colours', () => {
  const contrastOnWhite = (color: string) => Color(color).contrast(Color(colors.white));

  it.each([
    ['the brand green of links and floated labels', colors.dorvantGreenText],
    ['the error red of field errors', colors.errorText],
    ['the grey of resting labels and notes', colors.iconGray],
    ['the text of fields', colors.input],
  ])('%s reads at 4.5:1 or more on white', (_use, color) => {
    expect(contrastOnWhite(color)).toBeGreaterThanOrEqual(4.5);
  });

  it('the brand green text is the darker shade the theme derives from the brand green', () => {
    expect(colors.dorvantGreenText).toBe(
      buildAppTheme({ mainColor: colors.dorvantGreen }).mainDarker,
    );
    expect(colors.dorvantGreenText).toBe('hsl(178.1, 53.4%, 27.6%)');
  });
});
