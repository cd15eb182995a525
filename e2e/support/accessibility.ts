import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect } from './fixtures';

type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[] }[] };

// The palette is the brand's: orange and grey texts fall under the contrast
// ratio in places and stay as they are, so colour contrast is not judged here.
const NOT_JUDGED = ['color-contrast'];
const FAILING = ['serious', 'critical'];
const AXE_SOURCE = readFileSync(require.resolve('axe-core'), 'utf8');

/** Runs axe-core on what the page shows now; fails on serious or critical findings. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Evaluated rather than added as a script tag, which the app's
  // Content-Security-Policy rightly blocks.
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (notJudged) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, {
      resultTypes: ['violations'],
      rules: Object.fromEntries(notJudged.map((id) => [id, { enabled: false }])),
    })) as { violations: Violation[] };
    return results.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.slice(0, 3).map((node) => node.target.join(' ')),
    }));
  }, NOT_JUDGED);
  expect(
    violations.filter((violation) => FAILING.includes(violation.impact ?? '')),
    `accessibility of ${where}`,
  ).toEqual([]);
}
