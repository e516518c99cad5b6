import type { ViewKey } from '@/config/keys';

/** Parameters of the content on screen; link values come only from routed links. */
export interface RouteParams {
  guideSlug?: string;
  topicSlug?: string;
  instructionSlug?: string;
  /** 0 the cover, a step number, or "overview"; a step taken from a link path is its text. */
  stepId?: number | string;
  isLinkMode?: boolean;
  /** The workspace the user was in, or the one a step belongs to. */
  spaceSlug?: string;
  /** The workspace a link points into. */
  targetSpace?: string;
  topicOverviewInsideGuideOverview?: boolean;
  /** Screen identity of guide and step routes. */
  key?: string;
  media?: unknown;
  guideId?: string;
  topicId?: string;
  instructionId?: string;
  stepNumber?: number | string;
  isSlugLink?: boolean;
  /** The params that were current when the QR scanner was opened. */
  prevParams?: RouteParams;
  /** The address the password reset starts with. */
  email?: string;
}

/** A link resolved to a screen. */
export interface RouteInfo {
  viewer?: ViewKey;
  params: RouteParams;
  /** Set when the link waits for a sign-in as the way back into a workspace. */
  goingBack?: boolean;
}

/** The place a link was followed from, so the back operations can return there. */
export interface LinkLocation extends RouteParams {
  stepId: number | string;
}

export interface StepRoute {
  routeName: 'step';
  params: RouteParams;
}

/** The steps carousel's controller, handed over by the steps screen. */
export interface SwiperService {
  onRouteChange(routeName: ViewKey, params: RouteParams, fromHistory: boolean): void;
}

/** History of visited steps, kept beside the navigator's own screen stack; the top is last. */
export class NavigationStack {
  _routes: StepRoute[];

  constructor(routes: StepRoute[] = []) {
    this._routes = routes;
  }

  push(entry: StepRoute): void {
    this._routes.push(entry);
  }

  /** Removes the top and yields the entry gone back to; the last entry is never removed. */
  pop(): StepRoute | undefined {
    if (this._routes.length < 2) return undefined;
    this._routes.pop();
    return this._routes[this._routes.length - 1];
  }

  peek(): StepRoute | undefined {
    return this._routes.length < 2 ? undefined : this._routes[this._routes.length - 2];
  }

  top(): StepRoute | undefined {
    return this._routes[this._routes.length - 1];
  }

  reset(): void {
    this._routes = [];
  }

  isEmpty(): boolean {
    return this._routes.length === 0;
  }
}
