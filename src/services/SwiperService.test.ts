import { viewsKeyName } from '@/config/keys';
import type { RouteParams } from '@/stores/NavigationStack';
import { SwiperService, slideIndexFrom } from './SwiperService';

const SLIDES = 6;

// A service on a carousel of six slides that started on `start`, recording what it emits and
// where it moved the carousel.
function mounted(start = 0) {
  const service = new SwiperService();
  const carousel = { scrollToIndex: jest.fn() };
  const seen: unknown[][] = [];
  service.on('INIT', () => seen.push(['INIT']));
  service.on('SLIDE_CHANGE', (index, fromHistory) =>
    seen.push(['SLIDE_CHANGE', index, fromHistory]),
  );
  service.on('ROUTE_CHANGE', (name, params) => seen.push(['ROUTE_CHANGE', name, params]));
  service.onInit(carousel, SLIDES);
  service.onComponentMounted(start);
  seen.length = 0;
  const movedTo = () => carousel.scrollToIndex.mock.calls.map(([target]) => target.index);
  return { service, carousel, seen, movedTo };
}

const route = (stepId: RouteParams['stepId']): RouteParams => ({
  guideSlug: 'forklift',
  topicSlug: 'safety',
  instructionSlug: 'lift',
  stepId,
});

describe('SwiperService', () => {
  it('emits INIT once per carousel, after it is on screen and holds the slide count', () => {
    const service = new SwiperService();
    const counts: number[] = [];
    service.on('INIT', () => counts.push(service.slidesCount));
    service.onInit({ scrollToIndex: jest.fn() }, 4);
    expect(counts).toEqual([]);
    service.onComponentMounted();
    service.onComponentMounted();
    expect(counts).toEqual([4]);
  });

  it('keeps the carousel last handed over, and none while it is replaced', () => {
    const service = new SwiperService();
    const carousel = { scrollToIndex: jest.fn() };
    service.onInit(carousel, 3);
    expect(service.swiper).toBe(carousel);
    service.onInit(null, 3);
    expect(service.swiper).toBeUndefined();
  });

  it.each([
    ['a swipe on', [3], [['SLIDE_CHANGE', 3, false]]],
    ['a swipe back', [1], [['SLIDE_CHANGE', 1, false]]],
    ['settling again on the slide shown', [2], []],
    ['two settles on the same new slide', [4, 4], [['SLIDE_CHANGE', 4, false]]],
  ])('reports %s as one change at most', (_case, settles, expected) => {
    const { service, seen } = mounted(2);
    settles.forEach((index) => service.onSlideChange(index));
    expect(seen).toEqual(expected);
  });

  it.each([
    ['next', 2, 3],
    ['prev', 2, 1],
  ] as const)(
    '%s moves one slide and reports it; its arrival is no new change',
    (op, start, to) => {
      const { service, seen, movedTo } = mounted(start);
      service[op]();
      service.onSlideChange(to);
      expect(movedTo()).toEqual([to]);
      expect(seen).toEqual([['SLIDE_CHANGE', to, false]]);
    },
  );

  it.each([
    ['next', SLIDES - 1],
    ['prev', 0],
  ] as const)('%s does nothing on slide %i', (op, start) => {
    const { service, seen, movedTo } = mounted(start);
    service[op]();
    expect(movedTo()).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('hands a step chosen in the overview to the swiper, and the move it makes is not reported', () => {
    const { service, seen, movedTo } = mounted(1);
    service.onRouteChange(viewsKeyName.step, route(4), false);
    expect(seen).toEqual([['ROUTE_CHANGE', 'step', route(4)]]);

    service.scrollTo(4);
    service.onSlideChange(4);
    expect(movedTo()).toEqual([4]);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['an earlier step', 1, [1], [['SLIDE_CHANGE', 1, true]]],
    ['a step as decimal text', '2', [2], [['SLIDE_CHANGE', 2, true]]],
    ['the slide already shown', 3, [], []],
    ['the steps overview', 'overview', [], []],
    ['a step beyond the last slide', SLIDES, [], []],
  ])('brings the carousel back from history to %s', (_case, stepId, moves, reports) => {
    const { service, seen, movedTo } = mounted(3);
    service.onRouteChange(viewsKeyName.step, route(stepId), true);
    service.onSlideChange(moves[0] ?? 3);
    expect(movedTo()).toEqual(moves);
    expect(seen).toEqual(reports);
  });

  it('moves back to its slide without animation after the page width changed', () => {
    const { service, carousel } = mounted(2);
    service.realign();
    expect(carousel.scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: false });
  });

  it('changes nothing once disposed, also for the navigation store that still holds it', () => {
    const { service, carousel, seen } = mounted(2);
    service.dispose();
    service.onRouteChange(viewsKeyName.step, route(4), false);
    service.onRouteChange(viewsKeyName.step, route(1), true);
    service.next();
    service.onSlideChange(5);
    service.onInit(carousel, SLIDES);
    expect(service.swiper).toBeUndefined();
    expect(carousel.scrollToIndex).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('slideIndexFrom', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    [0, 0],
    ['overview', undefined],
    [2.5, undefined],
    ['', undefined],
    [undefined, undefined],
    [-1, undefined],
  ])('reads %p as %p', (stepId, index) => {
    expect(slideIndexFrom(stepId)).toBe(index);
  });
});
