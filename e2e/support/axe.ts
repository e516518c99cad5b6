import { source as axeSource } from 'axe-core';
import type { AxeResults, ImpactValue } from 'axe-core';
import Color from 'color';
import type { Page } from 'playwright-core';

import { darkerShade } from '../../src/config/colorShades';

// Runs axe-core's default rules in the page and keeps what would stop someone using the screen.

const blockingImpacts: ImpactValue[] = ['critical', 'serious'];

// Colour pairs that the design fixes, below 4.5:1 even in the darker shade the theme rules
// derive: white on the brand green (the demo workspace's main colour too) and a warning hint's
// label in the warning orange's darker shade. Any other pair fails.
const hex = (color: string) => Color(color).hex().toLowerCase();
const designContrasts = [
  { foreground: '#ffffff', background: '#298784' },
  { foreground: hex(darkerShade('#EA8E22')), background: '#ffffff' },
];

const isDesignContrast = (reason: string) =>
  designContrasts.some(({ foreground, background }) =>
    reason.includes(`foreground color: ${foreground}, background color: ${background}`),
  );

/** The finding without the elements whose only fault is a contrast the design fixes. */
function withoutDesignContrasts(finding: AxeFinding): AxeFinding {
  if (finding.rule !== 'color-contrast') return finding;
  const kept = finding.reasons.flatMap((reason, index) =>
    isDesignContrast(reason) ? [] : [{ reason, target: finding.targets[index] }],
  );
  return {
    ...finding,
    targets: kept.map(({ target }) => target),
    reasons: kept.map(({ reason }) => reason),
  };
}

/** One failing rule: its id, impact and the elements that fail it (their selectors). */
export interface AxeFinding {
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  targets: string[];
  /** Why each element fails, such as the two colours and their contrast. */
  reasons: string[];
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
    reasons: violation.nodes.map((node) => (node.failureSummary ?? '').replace(/\s+/g, ' ').trim()),
  }));
}

/**
 * The critical and serious violations, less the contrasts the design fixes: what a browser test
 * fails on.
 */
export async function blockingAxeFindings(page: Page): Promise<AxeFinding[]> {
  const findings = await axeFindings(page);
  return findings
    .filter((finding) => finding.impact && blockingImpacts.includes(finding.impact))
    .map(withoutDesignContrasts)
    .filter((finding) => finding.targets.length > 0);
}
