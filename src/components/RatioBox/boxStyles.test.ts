import { aspectRatioBoxStyles } from './boxStyles';

// The spacer's top padding is a share of the box's width; it sets the box's height.
const heightFor = (width: number, padding: unknown) => (width * parseFloat(String(padding))) / 100;

describe('aspectRatioBoxStyles', () => {
  it.each([
    [[4, 3] as const, 360, 270],
    [[16, 9] as const, 320, 180],
  ])('gives a %j box %d points wide a height of %d', (ratio, width, height) => {
    const { spacer, box } = aspectRatioBoxStyles(ratio, 1);
    expect(heightFor(width, spacer.paddingTop)).toBe(height);
    expect(box).not.toHaveProperty('maxHeight');
  });

  it('caps the box at its height limit; the content layer fills the capped box', () => {
    const { box, content } = aspectRatioBoxStyles([4, 3], 1, 200);
    expect(box.maxHeight).toBe(200);
    expect(content).toMatchObject({ position: 'absolute', top: 0, left: 0, height: '100%' });
    expect(content).not.toHaveProperty('transform');
  });

  it('lays the children out at half size and doubles them about the top left for scale 2', () => {
    expect(aspectRatioBoxStyles([4, 3], 2).content).toMatchObject({
      width: '50%',
      height: '50%',
      transform: [{ scale: 2 }],
      transformOrigin: 'top left',
    });
  });
});
