import { cardGridFor, deviceTypeFor } from './deviceClass';
import { gridColumns } from './gridColumns';

const gridOf = (shorterSide: number) => cardGridFor(deviceTypeFor(shorterSide), shorterSide);

describe('the guide grid of a list', () => {
  it.each([
    ['a 390 point phone in portrait', 390, 390, 2, 187, 171],
    ['the same phone turned, 844 wide', 390, 844, 4, 207, 191],
    ['a 1024 × 768 tablet in portrait', 768, 768, 3, 752 / 3, 752 / 3 - 16],
    ['the same tablet in landscape', 768, 1024, 4, 252, 236],
    ['a window narrower than one card', 390, 150, 1, 134, 118],
  ])('%s: %p columns of cells %p wide holding cards %p wide', (_case, side, width, ...grid) => {
    const [columns, cellWidth, cardWidth] = grid;
    expect(gridColumns(width, gridOf(side))).toEqual({ columns, cellWidth, cardWidth });
  });
});
