export interface RouteParams {
  guideSlug?: string;
  topicSlug?: string;
  instructionSlug?: string;
  stepId?: number | string;
  isLinkMode?: boolean;
  spaceSlug?: string;
  targetSpace?: string;
  topicOverviewInsideGuideOverview?: boolean;
  key?: string;
  media?: unknown;
  guideId?: string;
  topicId?: string;
  instructionId?: string;
  stepNumber?: number | string;
  isSlugLink?: boolean;
  prevParams?: RouteParams;
}

export interface StepRoute {
  routeName: 'step';
  params: RouteParams;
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
