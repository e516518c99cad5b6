import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from '../../scripts/webBuild';

const textsDir = join(projectRoot, 'src', 'translations', 'texts');

/**
 * Text that only one catalog's module holds: its export time. The English catalog is built in
 * and not among them.
 */
export const catalogMarks: ReadonlyMap<string, string> = new Map(
  readdirSync(textsDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => {
      const { pullDate } = JSON.parse(readFileSync(join(textsDir, name), 'utf8')) as {
        pullDate: string;
      };
      return [name.replace(/\.json$/, ''), `"${pullDate}"`];
    }),
);

/** The browser build's scripts, by file name, that hold each catalog other than English. */
export function catalogScripts(scriptsDir: string): Map<string, string[]> {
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
