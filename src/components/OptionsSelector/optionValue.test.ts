import { type OptionNumbering, optionValue } from './optionValue';

describe('optionValue', () => {
  it.each<[string, number, number, OptionNumbering, number]>([
    ['reversed, first of two', 0, 2, { reversed: true }, 1],
    ['reversed, second of two', 1, 2, { reversed: true }, 0],
    ['reversed over from1', 0, 2, { reversed: true, from1: true }, 1],
    ['from1, third of four', 2, 4, { from1: true }, 3],
    ['plain, third of four', 2, 4, {}, 2],
    ['plain, first', 0, 4, {}, 0],
  ])('%s gives the number', (_case, position, count, numbering, value) => {
    expect(optionValue(position, count, numbering)).toBe(value);
  });
});
