import { watchScrollEnd } from './scrollEnd.web';

function scrolledList({ reportsEnds }: { reportsEnds: boolean }) {
  const node = document.body.appendChild(document.createElement('div'));
  // The test document knows no `scrollend`: a browser that has it offers its handler property.
  if (reportsEnds) Object.defineProperty(node, 'onscrollend', { value: null, writable: true });
  node.scrollLeft = 780;
  return node;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the end of a scroll in the browser', () => {
  it('is reported with the offset the list came to rest at, until the watch ends', () => {
    const node = scrolledList({ reportsEnds: true });
    const onEnd = jest.fn();
    const stop = watchScrollEnd(node, onEnd);
    node.dispatchEvent(new Event('scrollend'));
    expect(onEnd).toHaveBeenCalledWith(780);
    stop?.();
    node.dispatchEvent(new Event('scrollend'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a browser without the event', scrolledList({ reportsEnds: false })],
    ['no element', undefined],
  ])('is not watched in %s: the caller judges the end itself', (_case, node) => {
    expect(watchScrollEnd(node, jest.fn())).toBeUndefined();
  });
});
