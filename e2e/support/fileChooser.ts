import type { FileChooser, Page } from '@playwright/test';

/**
 * Opens the browser's file chooser with `open` and resolves with it (the
 * journeys' page listens for choosers from the start, see fixtures.ts, so
 * none opened early goes uncaught).
 */
export async function openFileChooser(page: Page, open: () => Promise<void>): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  return chooser;
}
