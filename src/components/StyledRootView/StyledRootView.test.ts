import { rootViewHeight } from '.';

describe('root view height', () => {
  it.each([
    ['Android in landscape', { isLandscapeMode: true, isIos: false }, 700],
    ['Android in portrait', { isLandscapeMode: false, isIos: false }, '100%'],
    ['iOS in landscape', { isLandscapeMode: true, isIos: true }, '100%'],
    ['iOS in portrait', { isLandscapeMode: false, isIos: true }, '100%'],
  ])('%s', (_case, facts, expected) => {
    expect(rootViewHeight({ ...facts, height: 700 })).toBe(expected);
  });
});
