import { committedCatalogFiles, expectedCatalogFiles } from './catalogFiles';

it('the committed catalog modules are those that `npm run catalogs` builds', () => {
  const committed = committedCatalogFiles();
  const expected = expectedCatalogFiles();
  expect([...committed.keys()].sort()).toEqual([...expected.keys()].sort());
  for (const [path, source] of expected)
    expect([path, committed.get(path)]).toEqual([path, source]);
});
