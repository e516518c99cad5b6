import { source as axeSource } from 'axe-core';
import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

// Runs axe-core's default rules in the page and keeps what would stop someone using the screen.

const blockingImpacts: ImpactValue[] = ['critical', 'serious'];

/** One failing rule: its id, impact and the elements that fail it (their selectors). */
export interface AxeFinding {
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  targets: string[];
}

async function runAxe(page: Page): Promise<AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  return page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe.run(
      document,
    ),
  );
}

/** Every violation of axe's default rules on the page as it stands. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const { violations } = await runAxe(page);
  return violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? undefined,
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

/** The critical and serious violations: what a browser test fails on. */
export async function blockingAxeFindings(page: Page): Promise<AxeFinding[]> {
  const findings = await axeFindings(page);
  return findings.filter((finding) => finding.impact && blockingImpacts.includes(finding.impact));
}
