export interface StartInputs {
  hasMultiDomainEnabled: boolean;
  isContentProtected: boolean;
  hasOrganization: boolean;
  isLoggedIn: boolean;
  isOffline: boolean;
  hasDownloadedGuides: boolean;
}

export type StartRoute = 'explorer' | 'login' | 'platformSelector';

/** Where a fresh start begins; every combination of the inputs leads somewhere. */
export function startRoute(inputs: StartInputs): StartRoute {
  const workspaceKnown = !inputs.hasMultiDomainEnabled || inputs.hasOrganization;
  if (!workspaceKnown) return 'platformSelector';
  const contentVisible = !inputs.isContentProtected || inputs.isLoggedIn;
  return contentVisible || inputs.isOffline || inputs.hasDownloadedGuides ? 'explorer' : 'login';
}
