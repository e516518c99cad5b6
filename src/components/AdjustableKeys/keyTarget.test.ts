import { valueForKey } from './keyTarget';

describe('valueForKey', () => {
  it.each([
    ['ArrowRight', 4, 0, 5],
    ['ArrowUp', 4, 0, 5],
    ['ArrowLeft', 4, 0, 3],
    ['ArrowDown', 4, 0, 3],
    ['ArrowRight', 10, 0, 10],
    ['ArrowLeft', 0, 0, 0],
    ['ArrowLeft', 0, 1, 1],
    ['Home', 7, 0, 0],
    ['Home', 7, 1, 1],
    ['End', 2, 0, 10],
    ['Enter', 2, 0, null],
  ])('%s from %p within %p … 10 gives %p', (key, value, min, target) => {
    expect(valueForKey(key, value, { min, max: 10 })).toBe(target);
  });
});
