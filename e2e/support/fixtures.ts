import { expect, test as base } from '@playwright/test';

export { expect };

/**
 * Every journey's page records what the app prints. An error or a warning in
 * the console, or an uncaught exception, fails the journey; `consoleText`
 * holds all of it for journeys that check what was logged. A journey that
 * provokes a failure on purpose matches the reports of it with the one
 * pattern `expectedConsoleErrors` (the browser, not the app, prints "Failed
 * to load resource" for every request it cannot send while offline). One
 * pattern rather than a list: Playwright reads an array option as a value
 * with its settings.
 */
/** What Playwright itself prints into the page: the journeys block service workers (playwright.config.ts). */
const PLAYWRIGHTS_OWN = /^Service Worker registration blocked by Playwright$/;

export const test = base.extend<{
  consoleText: string[];
  expectedConsoleErrors: RegExp | undefined;
}>({
  expectedConsoleErrors: [undefined, { option: true }],
  consoleText: [
    async ({ page, expectedConsoleErrors }, use) => {
      const printed: string[] = [];
      const problems: string[] = [];
      page.on('console', (message) => {
        printed.push(message.text());
        if (message.type() !== 'error' && message.type() !== 'warning') return;
        if (expectedConsoleErrors?.test(message.text()) || PLAYWRIGHTS_OWN.test(message.text())) {
          return;
        }
        // A failed load names no address in its text; its location does.
        problems.push(`${message.type()}: ${message.text()} (${message.location().url})`);
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      // Playwright catches file choosers only once the browser has been told
      // to: a listener from the start means a chooser opened early is caught.
      page.on('filechooser', () => {});
      await use(printed);
      expect(problems, 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});
