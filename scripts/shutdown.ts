/** Runs `stop` once on Ctrl-C or a termination signal, then exits with `exitCode`. */
export function onShutdown(stop: () => Promise<void>, exitCode = 0): void {
  let stopping = false;
  const handle = () => {
    if (stopping) return;
    stopping = true;
    stop()
      .catch((error: unknown) => console.error((error as Error).message))
      .finally(() => process.exit(exitCode));
  };
  process.once('SIGINT', handle);
  process.once('SIGTERM', handle);
}
