import { spawn } from 'child_process';
import { readdirSync } from 'fs';
import { join, resolve } from 'path';

import { projectRoot } from '../scripts/webBuild';
import { findChromium } from './support/browser';
import { withServedBuild } from './support/servedBuild';

// `npm run test:e2e [name ...]`: runs the browser tests with node's test runner against the
// served test build. Names given keep only the test files that contain them.

const testsDir = join('e2e', 'tests');

function testFiles(filters: string[]): string[] {
  const files = readdirSync(resolve(projectRoot, testsDir))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  if (files.length === 0) throw new Error(`No browser tests in ${testsDir} match`);
  return files.map((name) => join(testsDir, name));
}

function runTests(files: string[], env: Record<string, string>): Promise<number> {
  // Files are listed one by one: node 20's runner finds no *.e2e.ts in a folder.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    { cwd: projectRoot, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } },
  );
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  return new Promise((resolvePromise, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolvePromise(code ?? (signal === 'SIGINT' ? 130 : 1));
    });
  });
}

async function main(): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  console.log(`Chromium: ${findChromium()}`);
  return withServedBuild(({ appUrl, apiUrl, controlUrl }) =>
    runTests(files, { E2E_APP_URL: appUrl, E2E_API_URL: apiUrl, E2E_CONTROL_URL: controlUrl }),
  );
}

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  });
