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
