import { isGuideFromSpace, linkGuideToSpace, unlinkGuideFromSpace } from './offlineCrossMap';
import type { OrganizationAndOfflineGuideMap } from '../offlineShapes';

const map = (
  fromGuideFindOrg: OrganizationAndOfflineGuideMap['fromGuideFindOrg'],
  fromOrgFindGuide: OrganizationAndOfflineGuideMap['fromOrgFindGuide'] = {},
): OrganizationAndOfflineGuideMap => ({ fromGuideFindOrg, fromOrgFindGuide });

describe('the cross map between workspaces and downloaded guides', () => {
  it.each([
    ['a missing value', map({}), ['demo']],
    ['another slug kept as text', map({ G1: 'acme' }), ['acme', 'demo']],
    ['the same slug kept as text', map({ G1: 'demo' }), 'demo'],
    ['a list without the slug', map({ G1: ['acme'] }), ['acme', 'demo']],
    ['a list with the slug', map({ G1: ['demo'] }), ['demo']],
  ])('links a guide to a workspace from %s', (_case, before, linked) => {
    const after = linkGuideToSpace(before, 'G1', 'demo');
    expect(after.fromGuideFindOrg.G1).toEqual(linked);
    expect(isGuideFromSpace(after, 'G1', 'demo')).toBe(true);
  });

  it('appends the id to the workspace list at every install, as updates do', () => {
    const twice = linkGuideToSpace(linkGuideToSpace(map({}), 'G1', 'demo'), 'G1', 'demo');
    expect(twice.fromOrgFindGuide).toEqual({ demo: ['G1', 'G1'] });
  });

  it.each([
    ['a slug kept as text, whatever it names', map({ G1: 'acme' }, { demo: ['G1'] }), {}, {}],
    [
      'a list',
      map({ G1: ['acme', 'demo'] }, { demo: ['G1', 'G2', 'G1'] }),
      { G1: ['acme'] },
      { demo: ['G2'] },
    ],
    ['the last guide of the workspace', map({ G1: ['demo'] }, { demo: ['G1'] }), { G1: [] }, {}],
    [
      'a workspace without a list',
      map({ G1: ['demo'] }, { acme: ['G1'] }),
      { G1: [] },
      { acme: ['G1'] },
    ],
  ])('unlinks %s', (_case, before, byGuide, byOrg) => {
    const after = unlinkGuideFromSpace(before, 'G1', 'demo');
    expect(after).toEqual(map(byGuide, byOrg));
    expect(isGuideFromSpace(after, 'G1', 'demo')).toBe(false);
  });

  it('answers no while the map is not loaded', () => {
    expect(isGuideFromSpace(null, 'G1', 'demo')).toBe(false);
  });
});
