/**
 * Waits until `check` holds, asking again every 100 ms; fails after `timeoutMs`. For states the
 * page cannot be asked for with a locator, such as the stand-in's request log.
 */
export async function waitUntil(
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
