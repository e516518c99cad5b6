import { designTokens } from './designTokens';
import { headingFontSizes } from './headingSizes';

describe('heading sizes', () => {
  it.each([
    ['xsmall', 16],
    ['small', 17.6],
    ['normal', 20],
    ['large', 24],
  ] as const)('%s is %d points', (size, points) => {
    expect(headingFontSizes[size]).toBe(points);
  });

  it('keeps the factors of the design tokens apart from the point sizes', () => {
    expect(designTokens.headingFontSizes.small).toEqual({ desktop: 1.25, mobile: 1.1 });
    expect(designTokens.hintToolbarHeight).toBe('4rem');
    expect(designTokens.borderRadius).toEqual({ desktop: 2, mobile: 4 });
  });
});
