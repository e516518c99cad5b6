import type { Organization } from '@/config/types';
import {
  decideOpening,
  isSameWorkspace,
  parseStoredWorkspaces,
  shouldFollowUserWorkspace,
  sortByName,
  workspacesToShow,
  type OpeningDecision,
  type OpeningFacts,
} from './workspaceRules';

const space = (slug: string, name = slug): Organization => ({
  slug,
  name,
  isDefault: false,
  theme: { id: `theme-${slug}` },
});

const names = (list: Organization[]): string[] => list.map((entry) => entry.name);

describe('the rows of the picker', () => {
  const queried = [space('q')];
  const stored = [space('s')];
  const configured = [space('c')];

  it.each<[string, Organization[] | null | undefined, Organization[], Organization[], string[]]>([
    ['the query’s list while it has entries', queried, stored, configured, ['q']],
    ['the stored list when the query has none', [], stored, configured, ['s']],
    ['the stored list before the query answered', undefined, stored, configured, ['s']],
    ['the stored list when the answer holds no list', null, stored, configured, ['s']],
    ['the build’s list when both are empty', [], [], configured, ['c']],
    ['nothing when all three are empty', [], [], [], []],
  ])('shows %s', (_case, fromQuery, fromStore, fromBuild, expected) => {
    expect(names(workspacesToShow(fromQuery, fromStore, fromBuild))).toEqual(expected);
  });

  it.each([
    [
      ['beta', 'Alpha', 'alpha'],
      ['Alpha', 'alpha', 'beta'],
    ],
    [
      ['b', 'B', 'a', 'A'],
      ['A', 'B', 'a', 'b'],
    ],
    [
      ['Zulu', 'Émile', 'alpha'],
      ['Zulu', 'alpha', 'Émile'],
    ],
    [
      ['same', 'Other', 'same'],
      ['Other', 'same', 'same'],
    ],
  ])('sorts %j by character code as %j', (given, expected) => {
    expect(names(sortByName(given.map((name, at) => space(`s${at}`, name))))).toEqual(expected);
  });

  it('keeps workspaces of equal names in their order and leaves the source list alone', () => {
    const source = [space('second', 'Same'), space('first', 'Alpha'), space('third', 'Same')];
    const sorted = workspacesToShow(source, [], []);
    expect(sorted.map((entry) => entry.slug)).toEqual(['first', 'second', 'third']);
    expect(source.map((entry) => entry.slug)).toEqual(['second', 'first', 'third']);
  });

  it.each([
    ['the same slug under another name', space('north'), space('north', 'Renamed'), true],
    ['another slug under the same name', space('north'), space('south', 'north'), false],
    ['no workspace to match', space('north'), null, false],
    ['nothing on either side', null, null, false],
  ])('matches rows by slug: %s', (_case, row, other, expected) => {
    expect(isSameWorkspace(row, other)).toBe(expected);
  });
});

describe('the stored list', () => {
  const stored = [space('north', 'North'), space('south', 'South')];

  it.each<[string, string | null, Organization[] | null]>([
    ['a list of workspaces', JSON.stringify(stored), stored],
    ['nothing stored', null, null],
    ['an empty list', '[]', null],
  ])('reads %s', (_case, text, expected) => {
    expect(parseStoredWorkspaces(text)).toEqual(expected);
  });

  it.each([
    ['a text that is not JSON', '[{"slug":'],
    ['JSON null', 'null'],
    ['a record instead of a list', JSON.stringify({ slug: 'north' })],
    ['a list with an entry of the wrong shape', JSON.stringify([...stored, { slug: 'x' }])],
    ['a slug that is no host label', JSON.stringify([{ ...stored[0], slug: 'a/b' }])],
  ])('refuses %s', (_case, text) => {
    expect(() => parseStoredWorkspaces(text)).toThrow();
  });
});

describe('the focus rule', () => {
  it.each<[string, boolean, Organization | null, string | undefined, boolean]>([
    ['follows: signed in, another workspace current', true, space('south', 'South'), 'North', true],
    ['stays: signed in, the own workspace current', true, space('north', 'North'), 'North', false],
    ['follows: signed in without a user record', true, space('south', 'South'), undefined, true],
    ['stays: signed in, no workspace current', true, null, 'North', false],
    ['stays: signed out', false, space('south', 'South'), 'North', false],
  ])('%s', (_case, isLoggedIn, current, name, expected) => {
    expect(shouldFollowUserWorkspace(isLoggedIn, current, name)).toBe(expected);
  });
});

describe('opening the selection', () => {
  const facts = (given: Partial<OpeningFacts>): OpeningFacts => ({
    same: false,
    access: false,
    downloads: false,
    wasLoggedIn: true,
    ...given,
  });
  const explorer = (signOut: boolean): OpeningDecision => ({ target: 'explorer', signOut });
  const login = (showNoAccessToast: boolean): OpeningDecision => ({
    target: 'login',
    showNoAccessToast,
  });

  it.each<[string, Partial<OpeningFacts>, OpeningDecision]>([
    ['same organization', { same: true }, explorer(false)],
    ['access without a new sign-in', { access: true }, explorer(false)],
    ['downloads only', { downloads: true }, explorer(true)],
    ['downloads only, signed out', { downloads: true, wasLoggedIn: false }, explorer(true)],
    ['same organization and downloads', { same: true, downloads: true }, explorer(false)],
    ['access and downloads', { access: true, downloads: true }, explorer(false)],
    ['none, signed in', {}, login(true)],
    ['none, signed out', { wasLoggedIn: false }, login(false)],
  ])('%s', (_case, given, expected) => {
    expect(decideOpening(facts(given))).toEqual(expected);
  });
});
