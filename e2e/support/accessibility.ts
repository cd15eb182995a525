import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect } from './fixtures';

type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[] }[] };

// The palette is the brand's: orange and grey texts fall under the contrast
// ratio in places and stay as they are, so colour contrast is not judged here.
const NOT_JUDGED = ['color-contrast'];
const FAILING = ['serious', 'critical'];
const AXE_SOURCE = readFileSync(require.resolve('axe-core'), 'utf8');
/** Findings axe rates lower that fail all the same: every screen has one main landmark. */
const ALSO_FAILING = ['landmark-one-main'];

/** Runs axe-core on what the page shows now; fails on serious or critical findings, or no main landmark. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Evaluated rather than added as a script tag, which the app's
  // Content-Security-Policy rightly blocks.
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (notJudged) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, {
      resultTypes: ['violations'],
      // The web page screen's frame holds the operator's site, not the app's
      // own screens; reaching into it, axe would message a page of another origin.
      iframes: false,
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
    violations.filter(
      ({ id, impact }) => FAILING.includes(impact ?? '') || ALSO_FAILING.includes(id),
    ),
    `accessibility of ${where}`,
  ).toEqual([]);
}
