// What both builds of the covered-content helper provide; each twin is typed against it.

/** Properties for the view that a layer (overview, hint, menu, dialog) lies over. */
export interface CoveredContentProps {
  'aria-hidden': boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  /** Takes the drawn node, where the platform needs it to keep the keyboard out. */
  ref?: (node: unknown) => void;
}

export interface CoveredContentAdapter {
  /**
   * The properties that, while `covered`, keep screen readers and the keyboard out of the view
   * and everything in it; spread them onto the covered view.
   */
  useCoveredContent: (covered: boolean) => CoveredContentProps;
}
