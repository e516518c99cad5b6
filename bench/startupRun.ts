import type { Browser } from 'playwright-core';

// One cold start of a browser build in a fresh browser context with the cache off: what went
// over the network, when the first paint and the first screen came, and the longest task.

export interface StartupRun {
  /** Bytes received (compressed, headers included) until the first screen showed. */
  bytes: number;
  firstPaintMs: number;
  firstScreenMs: number;
  /** The longest task of the main thread that began before the first screen (0: none over 50 ms). */
  longestTaskMs: number;
  /** Paths of the scripts that arrived before the first screen showed. */
  scripts: string[];
}

interface ProbeWindow extends Window {
  firstScreenAt?: number;
  longTasks?: { start: number; duration: number }[];
}

/** Runs in the page before its own scripts: notes long tasks and the first screen's arrival. */
function installProbes(screenTestId: string): void {
  const probe = window as ProbeWindow;
  probe.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks?.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const watcher = new MutationObserver(() => {
    if (document.querySelector(`[data-testid="${screenTestId}"]`)) {
      probe.firstScreenAt = performance.now();
      watcher.disconnect();
    }
  });
  watcher.observe(document, { childList: true, subtree: true });
}

export async function measureStartup(
  browser: Browser,
  url: string,
  screenTestId: string,
  cpuSlowdown: number,
): Promise<StartupRun> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(installProbes, screenTestId);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const scriptRequests = new Set<string>();
    const urls = new Map<string, string>();
    const arrived: { requestId: string; bytes: number }[] = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      urls.set(event.requestId, event.request.url);
      if (event.type === 'Script') scriptRequests.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event) => {
      arrived.push({ requestId: event.requestId, bytes: event.encodedDataLength });
    });

    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as ProbeWindow).firstScreenAt !== undefined, null, {
      timeout: 120_000,
      polling: 50,
    });
    const seen = [...arrived];
    // Long tasks are reported once they have ended: the one that drew the first screen too.
    const timings = await page.evaluate(
      () =>
        new Promise<{ firstScreen: number; firstPaint: number; tasks: ProbeWindow['longTasks'] }>(
          (resolve) =>
            setTimeout(() => {
              const probe = window as ProbeWindow;
              const paint = performance.getEntriesByName('first-contentful-paint')[0];
              resolve({
                firstScreen: probe.firstScreenAt ?? NaN,
                firstPaint: paint ? paint.startTime : NaN,
                tasks: probe.longTasks,
              });
            }, 100),
        ),
    );
    const before = (timings.tasks ?? []).filter((task) => task.start < timings.firstScreen);
    return {
      bytes: seen.reduce((sum, entry) => sum + entry.bytes, 0),
      firstPaintMs: timings.firstPaint,
      firstScreenMs: timings.firstScreen,
      longestTaskMs: Math.max(0, ...before.map((task) => task.duration)),
      scripts: seen
        .filter((entry) => scriptRequests.has(entry.requestId))
        .map((entry) => new URL(urls.get(entry.requestId) ?? '').pathname),
    };
  } finally {
    await context.close();
  }
}
