import type { OrganizationAndOfflineGuideMap } from '../offlineShapes';

// Changes of the cross map between workspaces and downloaded guides; each gives a new map and
// leaves the one it was given as it was.

const slugsOf = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : typeof value === 'string' ? [value] : value;

/** Whether the guide is downloaded in the workspace of that slug. */
export function isGuideFromSpace(
  map: OrganizationAndOfflineGuideMap | null,
  guideId: string,
  spaceSlug: string,
): boolean {
  const value = map?.fromGuideFindOrg[guideId];
  return typeof value === 'string' ? value === spaceSlug : (value ?? []).includes(spaceSlug);
}

/** Links the guide and the workspace; the workspace's list gets the id once more. */
export function linkGuideToSpace(
  map: OrganizationAndOfflineGuideMap,
  guideId: string,
  spaceSlug: string,
): OrganizationAndOfflineGuideMap {
  const current = map.fromGuideFindOrg[guideId];
  const slugs = slugsOf(current);
  const linked =
    current !== undefined && slugs.includes(spaceSlug) ? current : [...slugs, spaceSlug];
  return {
    fromGuideFindOrg: { ...map.fromGuideFindOrg, [guideId]: linked },
    fromOrgFindGuide: {
      ...map.fromOrgFindGuide,
      [spaceSlug]: [...(map.fromOrgFindGuide[spaceSlug] ?? []), guideId],
    },
  };
}

/**
 * Unlinks the guide and the workspace: a slug kept as text goes whatever it names, a list loses
 * the slug; the workspace's list loses every occurrence of the id and goes once empty.
 */
export function unlinkGuideFromSpace(
  map: OrganizationAndOfflineGuideMap,
  guideId: string,
  spaceSlug: string,
): OrganizationAndOfflineGuideMap {
  const fromGuideFindOrg = { ...map.fromGuideFindOrg };
  const current = fromGuideFindOrg[guideId];
  if (typeof current === 'string') delete fromGuideFindOrg[guideId];
  else if (current) fromGuideFindOrg[guideId] = current.filter((slug) => slug !== spaceSlug);
  const fromOrgFindGuide = { ...map.fromOrgFindGuide };
  const ids = fromOrgFindGuide[spaceSlug];
  if (ids) {
    const remaining = ids.filter((id) => id !== guideId);
    if (remaining.length > 0) fromOrgFindGuide[spaceSlug] = remaining;
    else delete fromOrgFindGuide[spaceSlug];
  }
  return { fromGuideFindOrg, fromOrgFindGuide };
}
