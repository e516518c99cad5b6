import { guideRows } from './guideRows';

describe('the rows of the guide grid', () => {
  it('puts the cards in rows of the column count, the last row short', () => {
    expect(guideRows(['a', 'b', 'c', 'd', 'e'], 2)).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
  });

  it('hands back the rows whose cards stayed, and a new last row for a card added to it', () => {
    const before = guideRows(['a', 'b', 'c', 'd', 'e'], 3);
    const after = guideRows(['a', 'b', 'c', 'd', 'e', 'f', 'g'], 3, before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
  });

  it('renews a row whose cards moved', () => {
    const before = guideRows(['a', 'b', 'c', 'd'], 2);
    expect(guideRows(['b', 'c', 'd'], 2, before)[0]).toEqual(['b', 'c']);
  });
});
