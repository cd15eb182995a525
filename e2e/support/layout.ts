// Whether what a control says fits in it, as a rider sees it.
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

/**
 * No box of the control, nor of anything in it, holds more than it shows: its
 * scroll size is its size, so no text is cut off or spills out of it.
 */
export async function expectNothingClipped(control: Locator): Promise<void> {
  const clipped = await control.evaluate((element) =>
    [element, ...element.querySelectorAll('*')]
      .filter(
        (box) => box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
      )
      .map(
        (box) =>
          `${box.textContent}: ${box.scrollWidth}×${box.scrollHeight} in ${box.clientWidth}×${box.clientHeight}`,
      ),
  );
  expect(clipped, 'boxes whose text does not fit').toEqual([]);
}

/** A field's hint fits it: the browser does not count a hint in the field's scroll width. */
export async function expectHintShown(field: Locator): Promise<void> {
  const hidden = await field.evaluate((input: HTMLInputElement) => {
    const typed = input.value;
    input.value = input.placeholder;
    const across = input.scrollWidth - input.clientWidth;
    input.value = typed;
    return across;
  });
  expect(hidden, 'the hint runs past the field by').toBeLessThanOrEqual(1);
}

/** Keeps a picture of the screen with the journey's results. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
