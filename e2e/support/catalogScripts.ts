import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CatalogCode } from '../../src/translations/catalogCodes';
import { catalogExpectations } from '../../src/translations/gate/catalogExpectations';

/**
 * Text that only one catalog's module holds: its export time. The English catalog is built in
 * and not among them.
 */
export const catalogMarks: ReadonlyMap<CatalogCode, string> = new Map(
  catalogExpectations
    .filter(({ code }) => code !== 'en')
    .map(({ code, pullDate }) => [code, `"${pullDate}"`]),
);

/** The browser build's scripts, by file name, that hold each catalog other than English. */
export function catalogScripts(scriptsDir: string): Map<CatalogCode, string[]> {
  const scripts = readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => [name, readFileSync(join(scriptsDir, name), 'utf8')] as const);
  return new Map(
    [...catalogMarks].map(([code, mark]) => [
      code,
      scripts.filter(([, text]) => text.includes(mark)).map(([name]) => name),
    ]),
  );
}
