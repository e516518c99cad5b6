import { performance } from 'perf_hooks';

import { control, launchBrowser, openAppPage, signInToDemo, visible } from '../e2e/support';
import { withServedBuild } from '../e2e/support/servedBuild';

// Time from a tap on an instruction row to the steps screen's cover, in the browser build, for
// an instruction of 5 steps and one of 200. Only slides near the current one are drawn, so the
// long one should open within 1.5 times the time of the short one. Medians of a few rounds.

const ROUNDS = 5;
const TARGET_RATIO = 1.5;

const instructions = [
  {
    steps: 5,
    guide: 'Workplace safety',
    topic: 'Protective gear',
    row: 'Wear your protective equipment',
  },
  { steps: 200, guide: 'Lockout / tagout', topic: null, row: 'Complete line shutdown' },
];

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<void> {
  await withServedBuild(async (addresses) => {
    process.env.E2E_APP_URL = addresses.appUrl;
    process.env.E2E_API_URL = addresses.apiUrl;
    process.env.E2E_CONTROL_URL = addresses.controlUrl;
    await control.reset();
    const browser = await launchBrowser();
    try {
      const app = await openAppPage(browser);
      const { page } = app;
      await signInToDemo(page);
      const rows: { steps: number; openMs: number }[] = [];
      for (const instruction of instructions) {
        await page.getByText(instruction.guide).first().click();
        await visible(page, 'guide-screen');
        if (instruction.topic) await page.getByText(instruction.topic).click();
        const times: number[] = [];
        for (let round = 0; round < ROUNDS; round += 1) {
          const start = performance.now();
          await page.getByText(instruction.row).last().click();
          await page.locator('[data-cy="instruction-cover"]').first().waitFor();
          times.push(performance.now() - start);
          await page.getByTestId('back-button').last().click();
          await visible(page, 'guide-screen');
        }
        rows.push({ steps: instruction.steps, openMs: Math.round(median(times)) });
        await page.getByTestId('back-button').last().click();
        await visible(page, 'explorer-screen');
      }
      await app.close();
      console.table(rows);
      const ratio = rows[1].openMs / rows[0].openMs;
      console.log(
        `200 steps open in ${ratio.toFixed(2)} times the time of 5 (goal: at most ${TARGET_RATIO})`,
      );
    } finally {
      await browser.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
