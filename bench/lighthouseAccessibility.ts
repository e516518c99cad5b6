import { execFile } from 'child_process';
import { join } from 'path';
import { promisify } from 'util';

import { findChromium } from '../e2e/support';
import { projectRoot } from '../scripts/webBuild';

// Lighthouse's accessibility score of a page on its first load, with its mobile settings. It runs
// as its own process: it hands functions to the page as source text, which the helpers that
// this TypeScript runner adds to every function would break.

export interface AccessibilityScore {
  /** 0 to 100. */
  score: number;
  /** Ids of the weighted audits that failed. */
  failingAudits: string[];
}

interface LighthouseReport {
  categories: {
    accessibility?: { score: number | null; auditRefs: { id: string; weight: number }[] };
  };
  audits: Record<string, { score: number | null } | undefined>;
}

const lighthouseCli = join(projectRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');

export async function lighthouseAccessibility(url: string): Promise<AccessibilityScore> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      lighthouseCli,
      url,
      '--only-categories=accessibility',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as LighthouseReport;
  const category = report.categories.accessibility;
  if (!category || category.score === null) {
    throw new Error(`Lighthouse gave no accessibility score for ${url}`);
  }
  const failingAudits = category.auditRefs
    .filter((ref) => ref.weight > 0 && report.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  return { score: Math.round(category.score * 100), failingAudits };
}
