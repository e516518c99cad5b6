import { rmSync } from 'fs';
import { resolve } from 'path';

import { startDevServer, type RunningServer } from '../../devserver/server';
import { readDevServerSettings } from '../../devserver/settings';
import { startStaticServer } from '../../devserver/static';
import { exportWebBuild, projectRoot } from '../../scripts/webBuild';
import { testBuildReachability } from './buildSettings';
import type { E2eAddresses } from './env';

// The browser build made for the tests, served beside the stand-in on ports of their own (a
// running demo keeps 4010 and 8081), for the browser tests and the benchmarks.

// Other ports through E2E_API_PORT and E2E_APP_PORT, so two checkouts can test side by side.
const apiPort = Number(process.env.E2E_API_PORT ?? 4110);
const appPort = Number(process.env.E2E_APP_PORT ?? 8110);
const subdomain = 'api';
const apiUrlAt = (port: number) => `http://${subdomain}.localhost:${port}`;
const apiUrl = apiUrlAt(apiPort);
export const testBuildDir = 'dist-e2e';

/** The settings of a test build that calls the stand-in on `port`. */
export function testBuildSettings(port: number): Record<string, string> {
  const url = apiUrlAt(port);
  return {
    EXPO_PUBLIC_E2E: '1',
    APP_GRAPHQL_HOST: url,
    APP_SUBDOMAIN: subdomain,
    APP_IMAGE_HOST_DELIVERY_URL: `${url}/media/image/upload/`,
    APP_ANALYTICS_HOST: `http://localhost:${port}/analytics`,
    APP_PRIVACY_POLICY_LINK: `http://localhost:${port}/privacy`,
    APP_HELP_ARTICLE_LINK: `http://localhost:${port}/help/sign-in`,
    APP_REACHABILITY_INTERVAL_MS: String(testBuildReachability.intervalMs),
    APP_REACHABILITY_RETRY_MS: String(testBuildReachability.retryMs),
  };
}

/** Builds, serves, runs `work` with the addresses, then stops the servers and removes the build. */
export async function withServedBuild<T>(
  work: (addresses: E2eAddresses) => Promise<T>,
): Promise<T> {
  console.log(`Building the browser build for the tests into ${testBuildDir}/ ...`);
  await exportWebBuild({ outputDir: testBuildDir, env: testBuildSettings(apiPort) });
  const servers: RunningServer[] = [];
  try {
    const api = await startDevServer({ ...readDevServerSettings(), port: apiPort, subdomain });
    servers.push(api);
    const web = await startStaticServer({
      root: resolve(projectRoot, testBuildDir),
      port: appPort,
    });
    servers.push(web);
    console.log(`Stand-in on ${apiUrl}, browser build on http://localhost:${web.port}`);
    return await work({
      appUrl: `http://localhost:${web.port}`,
      apiUrl,
      controlUrl: api.url,
    });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    // The bundle would otherwise be linted with the sources by `eslint .`.
    rmSync(resolve(projectRoot, testBuildDir), { recursive: true, force: true });
  }
}
