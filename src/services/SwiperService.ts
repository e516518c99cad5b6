import type { ViewKey } from '@/config/keys';
import type { RouteParams, SwiperService as RouteChangeListener } from '@/stores/NavigationStack';

export const SWIPER_EVENTS = {
  INIT: 'INIT',
  SLIDE_CHANGE: 'SLIDE_CHANGE',
  ROUTE_CHANGE: 'ROUTE_CHANGE',
} as const;

export type SwiperEventName = (typeof SWIPER_EVENTS)[keyof typeof SWIPER_EVENTS];

/** What each event hands its handlers. */
export interface SwiperEventHandlers {
  INIT: () => void;
  SLIDE_CHANGE: (index: number, fromHistory: boolean) => void;
  ROUTE_CHANGE: (routeName: ViewKey, params: RouteParams) => void;
}

/** The part of the paging list the service drives; a `FlatList` fits it. */
export interface CarouselHandle {
  scrollToIndex(target: { index: number; animated?: boolean }): void;
}

/**
 * The numeric value of a route's `stepId` (a number, or its decimal text from a link path);
 * nothing for anything else, such as the steps overview's "overview".
 */
export function slideIndexFrom(stepId: unknown): number | undefined {
  if (typeof stepId === 'number')
    return Number.isInteger(stepId) && stepId >= 0 ? stepId : undefined;
  if (typeof stepId !== 'string' || !/^\d+$/.test(stepId.trim())) return undefined;
  return Number(stepId.trim());
}

type HandlerLists = { [E in SwiperEventName]: SwiperEventHandlers[E][] };

const noHandlers = (): HandlerLists => ({ INIT: [], SLIDE_CHANGE: [], ROUTE_CHANGE: [] });

/**
 * The controller of one steps carousel, shared by the swiper, the carousel holder and the
 * navigation store. It keeps the slide on screen itself, so the moves it makes are reported
 * once, when they are made, and the carousel settling on them afterwards is no change.
 */
export class SwiperService implements RouteChangeListener {
  readonly events = SWIPER_EVENTS;
  /** The carousel last handed over; absent before the first and while it is replaced. */
  swiper?: CarouselHandle = undefined;
  slidesCount = 0;

  private handlers: HandlerLists = noHandlers();
  private currentIndex = 0;
  private initialized = false;
  private disposed = false;

  on<E extends SwiperEventName>(event: E, handler: SwiperEventHandlers[E]): void {
    if (this.disposed) return;
    this.handlers[event].push(handler);
  }

  onInit(carousel: CarouselHandle | null | undefined, slidesCount: number): void {
    if (this.disposed) return;
    this.swiper = carousel ?? undefined;
    this.slidesCount = slidesCount;
  }

  /** The carousel is on screen, showing the slide it started on. */
  onComponentMounted(startIndex = 0): void {
    if (this.disposed || this.initialized) return;
    this.initialized = true;
    this.currentIndex = startIndex;
    this.emit('INIT');
  }

  /** The carousel settled on a slide. */
  onSlideChange(index: number): void {
    if (this.disposed || index === this.currentIndex) return;
    this.currentIndex = index;
    this.emit('SLIDE_CHANGE', index, false);
  }

  /** Moves the carousel without reporting it: the caller records the change itself. */
  scrollTo(stepId: unknown, animated = true): void {
    const index = this.slideIndex(stepId);
    if (this.disposed || index === undefined) return;
    this.currentIndex = index;
    this.swiper?.scrollToIndex({ index, animated });
  }

  next(): void {
    this.moveBy(1);
  }

  prev(): void {
    this.moveBy(-1);
  }

  /** Brings the carousel back to its slide after the page width changed. */
  realign(): void {
    if (this.disposed) return;
    this.swiper?.scrollToIndex({ index: this.currentIndex, animated: false });
  }

  onRouteChange(routeName: ViewKey, params: RouteParams, fromHistory: boolean): void {
    if (this.disposed) return;
    if (!fromHistory) {
      this.emit('ROUTE_CHANGE', routeName, params);
      return;
    }
    // A step-history entry already exists for this slide: report the move as from history.
    const index = this.slideIndex(params.stepId);
    if (!this.swiper || index === undefined || index === this.currentIndex) return;
    this.currentIndex = index;
    this.swiper.scrollToIndex({ index, animated: true });
    this.emit('SLIDE_CHANGE', index, true);
  }

  dispose(): void {
    this.disposed = true;
    this.handlers = noHandlers();
    this.swiper = undefined;
  }

  private moveBy(step: 1 | -1): void {
    const index = this.currentIndex + step;
    if (this.disposed || !this.swiper || index < 0 || index >= this.slidesCount) return;
    this.currentIndex = index;
    this.swiper.scrollToIndex({ index, animated: true });
    this.emit('SLIDE_CHANGE', index, false);
  }

  private slideIndex(stepId: unknown): number | undefined {
    const index = slideIndexFrom(stepId);
    return index !== undefined && index < this.slidesCount ? index : undefined;
  }

  private emit<E extends SwiperEventName>(
    event: E,
    ...args: Parameters<SwiperEventHandlers[E]>
  ): void {
    for (const handler of [...this.handlers[event]]) {
      (handler as (...values: Parameters<SwiperEventHandlers[E]>) => void)(...args);
    }
  }
}
