import type { FileChooser, Page } from '@playwright/test';

/**
 * Opens the browser's file chooser with `open` and resolves with it.
 * Playwright catches file choosers only once it has told the browser to,
 * which takes a round trip after the first listener: a click sent before that
 * (as can happen on a busy machine) opens a chooser nobody catches. So the
 * journey makes one round trip of its own before it clicks.
 */
export async function openFileChooser(page: Page, open: () => Promise<void>): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser');
  await page.evaluate(() => undefined);
  await open();
  return chooser;
}
