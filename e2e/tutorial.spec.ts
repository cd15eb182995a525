/*
 * Walks a newly signed-up rider through the eight-page tutorial by arrow keys and mouse drags,
 * then leaves it for the map with the last page's button. A page counts as reached only when its
 * dot is selected and its title is both in view and focused, so a turn that only looks right does
 * not pass. The steps share one browser page, and each expected number follows from where the step
 * before left off.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { button, visible } from './support/ridePanel';
import { expectMap, signUp } from './support/rider';

function pageTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title }).filter(visible);
}

/** The tutorial's page whose dot is marked as the current one. */
async function expectOnPage(page: Page, number: number, title: string) {
  await expect(page.getByRole('tab', { name: `Page ${number} of 8` })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The page's title is in view and holds the focus, so a screen reader reads it.
  await expect(pageTitle(page, title)).toBeInViewport();
  await expect(pageTitle(page, title)).toBeFocused();
}

/**
 * The first move sets where the drag begins, and the stepped moves send ten mouse events along the
 * way instead of one jump. A `toX` left of `fromX` turns to the next page, the reverse to the
 * previous one.
 */
async function dragAcross(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 300);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, 300, { steps: 5 });
  await page.mouse.move(toX, 300, { steps: 5 });
  await page.mouse.up();
}

/** How strongly an element's outline and mark stand out from the page: opacity and contrast ratio. */
function shownAgainstPage(done: Locator) {
  // The callback runs in the browser and cannot reach this module, so its helpers are declared
  // inside it.
  return done.evaluate((element) => {
    // WCAG relative luminance: white gives 1, black 0. Any alpha in the colour is ignored.
    const luminance = (colour: string) => {
      const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      const linear = (value: number) => {
        const channel = value / 255;
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let opacity = 1;
    let background: string | undefined;
    // Opacity compounds through ancestors: 0.5 inside 0.5 shows as 0.25. The nearest ancestor with
    // a background wins.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      opacity *= Number(style.opacity);
      if (node !== element && style.backgroundColor !== 'rgba(0, 0, 0, 0)') {
        background ??= style.backgroundColor;
      }
    }
    // The lighter colour must come first for a ratio of at least 1; black on white gives 1.05 /
    // 0.05 = 21.
    const [lighter, darker] = [
      luminance(background ?? 'rgb(255, 255, 255)'),
      luminance(getComputedStyle(element).borderTopColor),
    ].sort((a, b) => b - a);
    return { opacity, contrast: ((lighter ?? 1) + 0.05) / ((darker ?? 0) + 0.05) };
  });
}

test('the tutorial turns with the arrow keys and a mouse drag, and Done stands out on the last page', async ({
  page,
}) => {
  await signUp(page);
  await button(page, 'How to ride').click();
  await expectOnPage(page, 1, 'FIND & SCAN');

  await page.keyboard.press('ArrowRight');
  await expectOnPage(page, 2, 'RIDE SAFETY');
  await page.keyboard.press('ArrowLeft');
  // The first press already reached page 1, so this one checks that the tutorial stops there.
  await page.keyboard.press('ArrowLeft');
  await expectOnPage(page, 1, 'FIND & SCAN');

  await dragAcross(page, 300, 100);
  await expectOnPage(page, 2, 'RIDE SAFETY');
  await dragAcross(page, 300, 100);
  await expectOnPage(page, 3, 'START ZUVO');
  await dragAcross(page, 100, 300);
  await expectOnPage(page, 2, 'RIDE SAFETY');

  await page.keyboard.press('End');
  await expectOnPage(page, 8, 'ENDING YOUR RIDE');
  const done = button(page, 'Done');
  await expect(button(page, 'Skip')).toHaveCount(0);
  // Polled, so a button still fading in gets time to finish.
  await expect.poll(async () => (await shownAgainstPage(done)).opacity).toBeGreaterThan(0.99);
  expect((await shownAgainstPage(done)).contrast).toBeGreaterThanOrEqual(3);

  await tabTo(page, done);
  await page.keyboard.press('Enter');
  await expectMap(page);
});
