import { execFileSync } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { performance } from 'perf_hooks';
import type { CDPSession, Page } from 'playwright-core';

import { projectRoot } from '../scripts/webBuild';
import type { RunningServer } from '../devserver/server';
import { control, launchBrowser, openAppPage, signInToDemo, visible } from '../e2e/support';
import {
  exportTestBuild,
  serveTestBuild,
  startTestStandIn,
  testBuildDir,
} from '../e2e/support/servedBuild';

// The steps screen of the browser build at 4 times CPU slow-down: the time from a tap on an
// instruction row to its cover, for an instruction of 5 steps and one of 200 (only the slides
// near the current one are drawn, so the long one should open within 1.5 times the short one),
// and the main-thread time of a move to the next slide (the forward arrow: the same slide change
// and glide as a swipe, without a browser's own gesture timing), until the page is quiet again.
// BENCH_BASE=<revision> builds that revision too and measures both in alternating rounds, so
// the two builds compare in one run. Times are medians.

const CPU_SLOWDOWN = 4;
const ROUNDS = 3;
const OPENS_PER_ROUND = 3;
const MOVES_PER_ROUND = 6;
const TARGET_RATIO = 1.5;
// The page counts as quiet once a window of this length holds less main-thread work than this.
const QUIET_WINDOW_MS = 300;
const QUIET_TASK_MS = 15;
const QUIET_WINDOWS_AT_MOST = 40;

const instructions = {
  short: {
    steps: 5,
    guide: 'Workplace safety',
    topic: 'Protective gear',
    row: 'Wear your protective equipment',
  },
  long: { steps: 200, guide: 'Lockout / tagout', topic: null, row: 'Complete line shutdown' },
};
type Instruction = (typeof instructions)[keyof typeof instructions];

interface Build {
  name: string;
  root: string;
  openShortMs: number[];
  openLongMs: number[];
  moveMs: number[];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The main thread's busy time so far, in ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Waits until the page is quiet; its busy time then. */
async function whenQuiet(cdp: CDPSession): Promise<number> {
  let last = await taskMs(cdp);
  for (let window = 0; window < QUIET_WINDOWS_AT_MOST; window += 1) {
    await pause(QUIET_WINDOW_MS);
    const now = await taskMs(cdp);
    if (now - last < QUIET_TASK_MS) return now;
    last = now;
  }
  return last;
}

const shownSlide = (address: string) => new URL(address).searchParams.get('stepId');

/** Moves one slide on with the forward arrow and waits until the next slide is recorded. */
async function moveOn(page: Page): Promise<void> {
  const from = shownSlide(page.url());
  await page.getByTestId('step-arrow-right').last().click();
  await page.waitForURL((address) => shownSlide(address.toString()) !== from);
}

async function openInstruction(page: Page, instruction: Instruction): Promise<number> {
  const start = performance.now();
  await page.getByText(instruction.row).last().click();
  await page.locator('[data-cy="instruction-cover"]').first().waitFor();
  return performance.now() - start;
}

async function toGuide(page: Page, instruction: Instruction): Promise<void> {
  await page.getByText(instruction.guide).first().click();
  await visible(page, 'guide-screen');
  if (instruction.topic) await page.getByText(instruction.topic).click();
}

async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId('back-button').last().click();
  await visible(page, screen);
}

/** One round of a build: opens of both instructions, then moves through the long one. */
async function measureRound(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  build: Build,
): Promise<void> {
  await control.reset();
  const app = await openAppPage(browser);
  const { page } = app;
  try {
    await signInToDemo(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (const [instruction, times] of [
      [instructions.short, build.openShortMs],
      [instructions.long, build.openLongMs],
    ] as const) {
      await toGuide(page, instruction);
      for (let open = 0; open < OPENS_PER_ROUND; open += 1) {
        times.push(await openInstruction(page, instruction));
        await back(page, 'guide-screen');
      }
      await back(page, 'explorer-screen');
    }
    await toGuide(page, instructions.long);
    await openInstruction(page, instructions.long);
    let before = await whenQuiet(cdp);
    for (let turn = 0; turn < MOVES_PER_ROUND; turn += 1) {
      await moveOn(page);
      const after = await whenQuiet(cdp);
      build.moveMs.push(after - before);
      before = after;
    }
  } finally {
    await app.close();
  }
}

/** The project at `revision`, built into its own test build folder; its folder. */
async function buildRevision(revision: string): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'steps-bench-'));
  console.log(`Building ${revision} in ${folder} ...`);
  const archive = execFileSync('git', ['archive', '--format=tar', revision], {
    cwd: projectRoot,
    maxBuffer: 512 * 1024 * 1024,
  });
  execFileSync('tar', ['-x', '-C', folder], { input: archive });
  // Hard links: the same installed packages, without a copy of their files.
  execFileSync('cp', ['-al', join(projectRoot, 'node_modules'), join(folder, 'node_modules')]);
  // Its own build cache, not links to this checkout's cache files.
  rmSync(join(folder, 'node_modules', '.cache'), { recursive: true, force: true });
  const { exportWebBuild } = (await import(
    join(folder, 'scripts', 'webBuild.ts')
  )) as typeof import('../scripts/webBuild');
  await exportTestBuild(testBuildDir, exportWebBuild);
  return folder;
}

async function main(): Promise<void> {
  const baseRevision = process.env.BENCH_BASE;
  const folders: string[] = [];
  const servers: RunningServer[] = [];
  const browser = await launchBrowser();
  try {
    console.log(`Building the browser build into ${testBuildDir}/ ...`);
    await exportTestBuild();
    const builds: Build[] = [
      {
        name: 'this build',
        root: resolve(projectRoot, testBuildDir),
        openShortMs: [],
        openLongMs: [],
        moveMs: [],
      },
    ];
    if (baseRevision) {
      const folder = await buildRevision(baseRevision);
      folders.push(folder);
      builds.unshift({
        name: baseRevision,
        root: join(folder, testBuildDir),
        openShortMs: [],
        openLongMs: [],
        moveMs: [],
      });
    }
    const standIn = await startTestStandIn();
    servers.push(standIn);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const build of builds) {
        const { server, addresses } = await serveTestBuild(build.root, standIn);
        process.env.E2E_APP_URL = addresses.appUrl;
        process.env.E2E_API_URL = addresses.apiUrl;
        process.env.E2E_CONTROL_URL = addresses.controlUrl;
        try {
          await measureRound(browser, build);
        } finally {
          await server.close();
        }
      }
    }
    const rows = builds.map((build) => ({
      build: build.name,
      [`open ${instructions.short.steps} steps ms`]: Math.round(median(build.openShortMs)),
      [`open ${instructions.long.steps} steps ms`]: Math.round(median(build.openLongMs)),
      ratio: Number((median(build.openLongMs) / median(build.openShortMs)).toFixed(2)),
      'main thread per slide move ms': Math.round(median(build.moveMs)),
    }));
    console.log(`Steps screen at ${CPU_SLOWDOWN}x CPU slow-down`);
    console.table(rows);
    const current = builds[builds.length - 1];
    const ratio = median(current.openLongMs) / median(current.openShortMs);
    console.log(
      `200 steps open in ${ratio.toFixed(2)} times the time of 5 (goal: at most ${TARGET_RATIO})`,
    );
    if (baseRevision) {
      const share = median(current.moveMs) / median(builds[0].moveMs);
      console.log(
        `a slide move takes ${share.toFixed(2)} of the main-thread time of ${baseRevision} (goal: at most 0.5)`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(resolve(projectRoot, testBuildDir), { recursive: true, force: true });
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
