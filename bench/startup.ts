import { readFileSync } from 'fs';
import { join } from 'path';
import { gzipSync } from 'zlib';

import { startStaticServer } from '../devserver/static';
import { launchBrowser } from '../e2e/support';
import { catalogScripts } from '../e2e/support/catalogScripts';
import { testBuildDir, withServedBuild } from '../e2e/support/servedBuild';
import { projectRoot } from '../scripts/webBuild';
import { BLANK_TEXT_ID, buildBlankApp } from './blankApp';
import { lighthouseAccessibility } from './lighthouseAccessibility';
import { measureStartup, type StartupRun } from './startupRun';

// Cold start of the browser build beside a blank app of the same framework version, both served
// by the demo's static server: bytes until the first screen, first paint, the first screen (the
// workspace picker; the blank app's text) and the longest task before it, at normal speed and
// with the processor slowed down four times. Runs alternate between the two apps; each is a new
// browser context with the cache off. Goals: the first screen within 3 times the blank app's
// time, and at most 400 KB (gzip) of script before it. Then Lighthouse's accessibility score of
// the first load (goal: at least 95).

const RUNS = 10;
const CPU_SLOWDOWNS = [1, 4];
const APP_SCREEN_ID = 'platform-select-screen';
const TARGET_RATIO = 3;
const TARGET_SCRIPT_KB = 400;
const TARGET_ACCESSIBILITY = 95;

type Measure = 'bytes' | 'firstPaintMs' | 'firstScreenMs' | 'longestTaskMs';
const measures: [Measure, string, (value: number) => string][] = [
  ['bytes', 'transferred (KB)', (value) => (value / 1024).toFixed(0)],
  ['firstPaintMs', 'first paint (ms)', (value) => value.toFixed(0)],
  ['firstScreenMs', 'first screen (ms)', (value) => value.toFixed(0)],
  ['longestTaskMs', 'longest task (ms)', (value) => value.toFixed(0)],
];

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** "median (lowest–highest)". */
function summary(values: number[], shown: (value: number) => string): string {
  return `${shown(median(values))} (${shown(Math.min(...values))}–${shown(Math.max(...values))})`;
}

/** Gzip size of the build's scripts that the first screen waited for. */
function scriptKilobytes(buildDir: string, scripts: string[]): number {
  const bytes = scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(buildDir, path))).length,
    0,
  );
  return bytes / 1024;
}

/** The size of one catalog's script and whether the first screen's scripts carry any catalog. */
function catalogSizes(buildDir: string, firstScreenScripts: string[]): string {
  const scriptsDir = join(buildDir, '_expo', 'static', 'js', 'web');
  const byCode = catalogScripts(scriptsDir);
  const sizes = [...byCode].map(([code, names]) => {
    const paths = names.map((name) => `_expo/static/js/web/${name}`);
    return { code, kilobytes: scriptKilobytes(buildDir, paths) };
  });
  const carried = [...byCode]
    .filter(([, names]) => firstScreenScripts.some((path) => names.some((n) => path.endsWith(n))))
    .map(([code]) => code);
  const shown = sizes.map(({ code, kilobytes }) => `${code} ${kilobytes.toFixed(1)}`).join(', ');
  return [
    `One catalog's script (KB gzip, each its own file): ${shown}`,
    `Catalogs in the script before the first screen: ${carried.join(', ') || 'none but the built-in English one'}`,
  ].join('\n');
}

async function main(): Promise<void> {
  console.log('Building the blank app for the comparison ...');
  const blank = await buildBlankApp();
  try {
    await withServedBuild(async ({ appUrl }) => {
      const blankServer = await startStaticServer({ root: blank.buildDir, port: 0 });
      const browser = await launchBrowser();
      try {
        let rate = 1;
        const apps = {
          app: () => measureStartup(browser, appUrl, APP_SCREEN_ID, rate),
          blank: () =>
            measureStartup(browser, `http://localhost:${blankServer.port}/`, BLANK_TEXT_ID, rate),
        };
        // Not counted: the server compresses each file at its first request.
        await apps.app();
        await apps.blank();

        const rows: Record<string, string>[] = [];
        const runsAtNormalSpeed: StartupRun[] = [];
        for (rate of CPU_SLOWDOWNS) {
          const runs: Record<'app' | 'blank', StartupRun[]> = { app: [], blank: [] };
          for (let round = 0; round < RUNS; round += 1) {
            const order =
              round % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
            for (const name of order) runs[name].push(await apps[name]());
          }
          if (rate === 1) runsAtNormalSpeed.push(...runs.app);
          for (const [measure, label, shown] of measures) {
            const values = (name: 'app' | 'blank') => runs[name].map((run) => run[measure]);
            const blankMedian = median(values('blank'));
            rows.push({
              CPU: `${rate}x`,
              measure: label,
              app: summary(values('app'), shown),
              blank: summary(values('blank'), shown),
              'app/blank': blankMedian > 0 ? (median(values('app')) / blankMedian).toFixed(1) : '-',
            });
          }
        }
        console.log(`Cold starts, ${RUNS} each, median (lowest–highest):`);
        console.table(rows);

        for (const row of rows.filter((entry) => entry.measure === 'first screen (ms)')) {
          const ratio = Number(row['app/blank']);
          console.log(
            `CPU ${row.CPU}: first screen in ${ratio} times the blank app's time (goal: at most ${TARGET_RATIO})`,
          );
        }
        const scripts = runsAtNormalSpeed[0]?.scripts ?? [];
        const kilobytes = scriptKilobytes(join(projectRoot, testBuildDir), scripts);
        console.log(
          `Script before the first screen: ${kilobytes.toFixed(0)} KB gzip in ${scripts.length} file(s) (goal: at most ${TARGET_SCRIPT_KB})`,
        );
        console.log(catalogSizes(join(projectRoot, testBuildDir), scripts));
        const accessibility = await lighthouseAccessibility(appUrl);
        const failing = accessibility.failingAudits.join(', ') || 'none';
        console.log(
          `Lighthouse accessibility of the first load: ${accessibility.score} (goal: at least ${TARGET_ACCESSIBILITY}); failing audits: ${failing}`,
        );
      } finally {
        await browser.close();
        await blankServer.close();
      }
    });
  } finally {
    blank.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
