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

/** Builds a test build into `outputDir` of the project (of another checkout through its own export). */
export function exportTestBuild(
  outputDir = testBuildDir,
  exportBuild: typeof exportWebBuild = exportWebBuild,
): Promise<void> {
  return exportBuild({ outputDir, env: testBuildSettings(apiPort) });
}

/** The stand-in the test builds call, on its test port. */
export function startTestStandIn(): Promise<RunningServer> {
  return startDevServer({ ...readDevServerSettings(), port: apiPort, subdomain });
}

/** Serves a test build's folder on the test app port; the addresses of build and stand-in. */
export async function serveTestBuild(
  root: string,
  standIn: RunningServer,
): Promise<{ server: RunningServer; addresses: E2eAddresses }> {
  const server = await startStaticServer({ root, port: appPort });
  const addresses = { appUrl: `http://localhost:${server.port}`, apiUrl, controlUrl: standIn.url };
  return { server, addresses };
}

/** Builds, serves, runs `work` with the addresses, then stops the servers and removes the build. */
export async function withServedBuild<T>(
  work: (addresses: E2eAddresses) => Promise<T>,
): Promise<T> {
  console.log(`Building the browser build for the tests into ${testBuildDir}/ ...`);
  await exportTestBuild();
  const servers: RunningServer[] = [];
  try {
    const api = await startTestStandIn();
    servers.push(api);
    const web = await serveTestBuild(resolve(projectRoot, testBuildDir), api);
    servers.push(web.server);
    console.log(`Stand-in on ${apiUrl}, browser build on ${web.addresses.appUrl}`);
    return await work(web.addresses);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    // The bundle would otherwise be linted with the sources by `eslint .`.
    rmSync(resolve(projectRoot, testBuildDir), { recursive: true, force: true });
  }
}
