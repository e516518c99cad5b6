/*
 * Runs the dev server from the command line: reads the settings, starts the server, prints its
 * addresses and closes it on a signal.
 */
import { startDevServer } from './server';
import { readDevServerSettings } from './settings';

// `npm run devserver`: the stand-in content service on loopback.

async function main(): Promise<void> {
  const settings = readDevServerSettings();
  const server = await startDevServer(settings);
  console.log(
    `Stand-in content service on ${server.url} ` +
      `(default workspace http://${settings.subdomain}.localhost:${server.port}, ` +
      `others http://<slug>-${settings.subdomain}.localhost:${server.port})`,
  );
  console.log(`Content: ${settings.contentPath}`);
  const stop = () => {
    // The process exits with 0 even if closing fails, so a stop signal is not held up by it.
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
