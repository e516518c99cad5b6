import { resolve } from 'path';

import { startDevServer } from '../devserver/server';
import { portSetting, readDevServerSettings } from '../devserver/settings';
import { startStaticServer } from '../devserver/static';
import { onShutdown } from './shutdown';
import { exportWebBuild, projectRoot } from './webBuild';

// `npm run demo`: the browser build against the stand-in content service.

// The stand-in listens where the build will look for it: the port of APP_GRAPHQL_HOST.
function apiPort(): number {
  const host = new URL(process.env.APP_GRAPHQL_HOST || 'http://api.localhost:4010');
  return portSetting(host.port, 80, 'the port of APP_GRAPHQL_HOST');
}

async function main(): Promise<void> {
  const settings = { ...readDevServerSettings(), port: apiPort() };
  const demoPort = portSetting(process.env.DEMO_PORT, 8081, 'DEMO_PORT');

  console.log('Building the browser build into dist/ ...');
  await exportWebBuild({ outputDir: 'dist', env: {} });

  const api = await startDevServer(settings);
  const web = await startStaticServer({ root: resolve(projectRoot, 'dist'), port: demoPort }).catch(
    async (error: unknown) => {
      await api.close();
      throw error;
    },
  );
  onShutdown(async () => {
    await Promise.all([web.close(), api.close()]);
  });

  console.log(`Stand-in content service: http://${settings.subdomain}.localhost:${api.port}`);
  console.log(
    `Demo workspaces: demo (default), acme and northwind (http://<slug>-${settings.subdomain}.localhost:${api.port})`,
  );
  console.log(`Open http://localhost:${web.port}`);
  console.log('Press Ctrl-C to stop.');
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
