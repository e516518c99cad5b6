import { spawn } from 'child_process';
import { readdirSync, rmSync } from 'fs';
import { join, resolve } from 'path';

import { startDevServer, type RunningServer } from '../devserver/server';
import { readDevServerSettings } from '../devserver/settings';
import { startStaticServer } from '../devserver/static';
import { exportWebBuild, projectRoot } from '../scripts/webBuild';
import { findChromium } from './support/browser';

// `npm run test:e2e [name ...]`: builds the browser build for the tests, serves it beside the
// stand-in on ports of their own (a running demo keeps 4010 and 8081) and runs the browser
// tests with node's test runner. Names given keep only the test files that contain them.

const apiPort = 4110;
const appPort = 8110;
const subdomain = 'api';
const apiUrl = `http://${subdomain}.localhost:${apiPort}`;
const buildDir = 'dist-e2e';
const testsDir = join('e2e', 'tests');

const buildEnv: Record<string, string> = {
  EXPO_PUBLIC_E2E: '1',
  APP_GRAPHQL_HOST: apiUrl,
  APP_SUBDOMAIN: subdomain,
  APP_IMAGE_HOST_DELIVERY_URL: `${apiUrl}/media/image/upload/`,
  APP_ANALYTICS_HOST: `http://localhost:${apiPort}/analytics`,
  APP_PRIVACY_POLICY_LINK: `http://localhost:${apiPort}/privacy`,
  APP_HELP_ARTICLE_LINK: `http://localhost:${apiPort}/help/sign-in`,
  // Offline detection by the reachability probe within seconds, not minutes.
  APP_REACHABILITY_INTERVAL_MS: '5000',
  APP_REACHABILITY_RETRY_MS: '1000',
};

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
  console.log(`Building the browser build for the tests into ${buildDir}/ ...`);
  await exportWebBuild({ outputDir: buildDir, env: buildEnv });

  const servers: RunningServer[] = [];
  try {
    const api = await startDevServer({ ...readDevServerSettings(), port: apiPort, subdomain });
    servers.push(api);
    const web = await startStaticServer({ root: resolve(projectRoot, buildDir), port: appPort });
    servers.push(web);
    console.log(`Stand-in on ${apiUrl}, browser build on http://localhost:${web.port}`);
    return await runTests(files, {
      E2E_APP_URL: `http://localhost:${web.port}`,
      E2E_API_URL: apiUrl,
      E2E_CONTROL_URL: api.url,
    });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    // The bundle would otherwise be linted with the sources by `eslint .`.
    rmSync(resolve(projectRoot, buildDir), { recursive: true, force: true });
  }
}

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  });
