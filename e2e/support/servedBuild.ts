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
const apiUrl = `http://${subdomain}.localhost:${apiPort}`;
const buildDir = 'dist-e2e';

const buildEnv: Record<string, string> = {
  EXPO_PUBLIC_E2E: '1',
  APP_GRAPHQL_HOST: apiUrl,
  APP_SUBDOMAIN: subdomain,
  APP_IMAGE_HOST_DELIVERY_URL: `${apiUrl}/media/image/upload/`,
  APP_ANALYTICS_HOST: `http://localhost:${apiPort}/analytics`,
  APP_PRIVACY_POLICY_LINK: `http://localhost:${apiPort}/privacy`,
  APP_HELP_ARTICLE_LINK: `http://localhost:${apiPort}/help/sign-in`,
  APP_REACHABILITY_INTERVAL_MS: String(testBuildReachability.intervalMs),
  APP_REACHABILITY_RETRY_MS: String(testBuildReachability.retryMs),
};

/** Builds, serves, runs `work` with the addresses, then stops the servers and removes the build. */
export async function withServedBuild<T>(
  work: (addresses: E2eAddresses) => Promise<T>,
): Promise<T> {
  console.log(`Building the browser build for the tests into ${buildDir}/ ...`);
  await exportWebBuild({ outputDir: buildDir, env: buildEnv });
  const servers: RunningServer[] = [];
  try {
    const api = await startDevServer({ ...readDevServerSettings(), port: apiPort, subdomain });
    servers.push(api);
    const web = await startStaticServer({ root: resolve(projectRoot, buildDir), port: appPort });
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
    rmSync(resolve(projectRoot, buildDir), { recursive: true, force: true });
  }
}
