import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isCatalogCode, type CatalogCode } from '../../src/translations/catalogCodes';
import en from '../../src/translations/en';
import { generatedCatalogFiles, readCatalogTexts, type CatalogTexts } from './catalogModules';

export const translationsDir = join(__dirname, '../../src/translations');
const textsDir = join(translationsDir, 'texts');
export const generatedDir = join(translationsDir, 'catalogs');

function readSources(): Map<CatalogCode, CatalogTexts> {
  const sources = new Map<CatalogCode, CatalogTexts>();
  for (const name of readdirSync(textsDir).sort()) {
    const code = name.replace(/\.json$/, '');
    if (!name.endsWith('.json') || !isCatalogCode(code) || code === 'en') {
      throw new Error(`texts/${name}: not the data file of a catalog language`);
    }
    const content: unknown = JSON.parse(readFileSync(join(textsDir, name), 'utf8'));
    sources.set(code, readCatalogTexts(code, content));
  }
  return sources;
}

/** The generated files as the data files and en.ts make them now, by path under src/translations/. */
export function expectedCatalogFiles(): Map<string, string> {
  return generatedCatalogFiles(en, readSources());
}

/** The generated files as they are committed, by path under src/translations/. */
export function committedCatalogFiles(): Map<string, string> {
  return new Map(
    readdirSync(generatedDir).map((name) => [
      `catalogs/${name}`,
      readFileSync(join(generatedDir, name), 'utf8'),
    ]),
  );
}
