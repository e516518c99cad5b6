import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { localeMessageCatalogCodes } from '../catalogCodes';
import type { CatalogExpectation } from './catalogExpectations';

// One module per catalog in rows/, each exporting its row as `row`.
const rowsDir = join(__dirname, 'rows');

/** One row per catalog, in the catalog table's order. */
export const catalogExpectations: readonly CatalogExpectation[] = readdirSync(rowsDir)
  .filter((name) => name.endsWith('.ts'))
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  .map((name) => (require(join(rowsDir, name)) as { row: CatalogExpectation }).row)
  .sort(
    (a, b) => localeMessageCatalogCodes.indexOf(a.code) - localeMessageCatalogCodes.indexOf(b.code),
  );
