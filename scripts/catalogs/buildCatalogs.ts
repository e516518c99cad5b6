// Writes src/translations/catalogs/ from en.ts and the languages' data files in texts/.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { committedCatalogFiles, expectedCatalogFiles, translationsDir } from './catalogFiles';

const expected = expectedCatalogFiles();
for (const path of committedCatalogFiles().keys()) {
  if (!expected.has(path)) rmSync(join(translationsDir, path));
}
for (const [path, source] of expected) writeFileSync(join(translationsDir, path), source);
console.log(`Wrote ${expected.size} files to src/translations/catalogs/`);
