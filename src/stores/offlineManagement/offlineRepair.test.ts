import { isGuideFromSpace } from './offlineCrossMap';
import { repairDownloads, type StoredDownloads } from './offlineRepair';
import type { OrganizationAndOfflineGuideMap } from '../offlineShapes';

const NOW = 1_720_000_000_000;
const record = (id: string, spaceSlug: string) => ({ id, slug: id.toLowerCase(), spaceSlug });
const entry = (id: string, spaceSlug: string) => ({
  id,
  slug: id.toLowerCase(),
  spaceSlug,
  topics: [],
  downloadDate: 1,
});
const map = (
  fromOrgFindGuide: OrganizationAndOfflineGuideMap['fromOrgFindGuide'],
  fromGuideFindOrg: OrganizationAndOfflineGuideMap['fromGuideFindOrg'],
): OrganizationAndOfflineGuideMap => ({ fromOrgFindGuide, fromGuideFindOrg });

describe('repairDownloads', () => {
  it.each<[string, StoredDownloads, string[], string[]]>([
    [
      'a slug kept as text beside a link of another workspace without a record',
      {
        records: [record('G1', 'demo')],
        entries: [entry('G1', 'demo')],
        crossMap: map({ demo: ['G1'], acme: ['G1'] }, { G1: 'demo' }),
      },
      ['G1@demo'],
      [],
    ],
    [
      'two guides of which one never finished',
      {
        records: [record('G1', 'demo')],
        entries: [entry('G1', 'demo'), entry('G2', 'demo')],
        crossMap: map({ demo: ['G1', 'G2'] }, { G1: ['demo'], G2: ['demo'] }),
      },
      ['G1@demo'],
      ['G2'],
    ],
    [
      'a guide whose record is left in one workspace only',
      {
        records: [record('G1', 'acme')],
        entries: [entry('G1', 'demo')],
        crossMap: map({ demo: ['G1'] }, { G1: ['demo'] }),
      },
      ['G1@acme'],
      [],
    ],
  ])('keeps each record linked with an entry after %s', (_case, stored, linked, abandoned) => {
    const repaired = repairDownloads(stored, NOW);

    const pairs = ['G1@demo', 'G1@acme', 'G2@demo'];
    expect(
      pairs.filter((pair) => {
        const [id, slug] = pair.split('@');
        return isGuideFromSpace(repaired.crossMap, id, slug);
      }),
    ).toEqual(linked);
    expect(repaired.entries.map((item) => `${item.id}@${item.spaceSlug}`)).toEqual(linked);
    expect(repaired.abandonedGuideIds).toEqual(abandoned);
    expect(repaired.changed.crossMap).toBe(true);
  });
});
