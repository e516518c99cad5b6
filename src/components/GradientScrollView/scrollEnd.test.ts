import { isCutOff, isEndReached } from './scrollEnd';

describe('isCutOff', () => {
  it.each([
    [400, 300, true],
    [300, 300, false],
    [200, 300, false],
  ])('content %p high in an area %p high is cut off: %p', (content, container, cutOff) => {
    expect(isCutOff(content, container)).toBe(cutOff);
  });
});

describe('isEndReached', () => {
  it.each([
    [500, 300, 200, true],
    [500, 300, 199.2, true],
    [500, 300, 201, true],
    [500, 300, 198.9, false],
    [500, 300, 0, false],
  ])('content %p high, area %p high, offset %p: end reached %p', (content, container, y, end) => {
    expect(isEndReached(content, container, y)).toBe(end);
  });
});
