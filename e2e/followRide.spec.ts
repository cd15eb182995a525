import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { bookOfferedScooter, button, slideToStart, visible } from './support/ridePanel';
import { expectMap, signUp } from './support/rider';
import { registerDocuments } from './support/service';

function shownText(page: Page, pattern: RegExp) {
  return page.getByText(pattern).filter(visible);
}

/** The euro amount of a text such as "Est. 1.17 EUR" or "Cost: 1.17 EUR". */
function euroIn(text: string | null): number {
  const amount = /([\d.]+) EUR$/.exec(text ?? '')?.[1];
  if (amount === undefined) throw new Error(`No amount in "${text}"`);
  return Number(amount);
}

test('a rider follows the reservation countdown and the cost, and the bill equals the last estimate', async ({
  page,
}) => {
  const { token } = await signUp(page);
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);

  // The rider's own position, and the map centred on it again on request.
  await expect(page.getByRole('img', { name: 'You are here' }).filter(visible)).toBeVisible();
  await button(page, 'Centre the map on me').click();

  await bookOfferedScooter(page);
  const countdown = shownText(page, /^Time left: \d\d:\d\d$/);
  await expect(countdown).toHaveText(/^Time left: (10:00|09:5\d)$/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '');
  await button(page, 'Confirm').click();
  await expect(countdown).toBeVisible();

  await slideToStart(page);
  const estimate = page.getByLabel(/^Estimated cost: /).filter(visible);
  // The seeded rate: €1.00 to unlock, €0.12 a riding minute, €0.05 a pause minute.
  await expect(estimate).toHaveAccessibleName('Estimated cost: 1.12 EUR');
  await expect(estimate).toHaveText('Est. 1.12 EUR');
  await expect(page.getByText('00:02', { exact: true }).filter(visible)).toBeVisible();

  await button(page, 'Pause').click();
  await expect(button(page, 'Continue')).toBeVisible();
  await expect(estimate).toHaveText('Est. 1.17 EUR');
  // Long enough that the service's own clock counts a paused second too.
  await expect(page.getByText('00:02', { exact: true }).filter(visible)).toHaveCount(2);
  await button(page, 'Continue').click();
  await expect(button(page, 'Pause')).toBeVisible();

  const lastEstimate = euroIn(await estimate.textContent());
  await button(page, 'End Ride').click();
  await button(page, 'End').click();
  await expect(page.getByText('RIDE ENDED').filter(visible)).toBeVisible();
  const bill = euroIn(await shownText(page, /^Cost: [\d.]+ EUR$/).textContent());
  expect(bill).toBe(lastEstimate);
});
