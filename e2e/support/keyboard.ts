// Moving about the page as a keyboard user does: Tab and Shift+Tab only.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** More stops than any screen of the app has. */
const MOST_STOPS = 40;

/** The element that has the keyboard's focus. */
export function focused(page: Page): Locator {
  return page.locator(':focus');
}

/** Presses Tab (or Shift+Tab) until `target` has the focus. */
export async function tabTo(page: Page, target: Locator, { back = false } = {}): Promise<void> {
  for (let stop = 0; stop < MOST_STOPS; stop += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target, `reached with ${back ? 'Shift+Tab' : 'Tab'}`).toBeFocused();
}
