import { expect, test as base } from '@playwright/test';

export { expect };

/**
 * Every journey's page records what the app prints. An error or a warning in
 * the console, or an uncaught exception, fails the journey; `consoleText`
 * holds all of it for journeys that check what was logged.
 */
export const test = base.extend<{ consoleText: string[] }>({
  consoleText: [
    async ({ page }, use) => {
      const printed: string[] = [];
      const problems: string[] = [];
      page.on('console', (message) => {
        printed.push(message.text());
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(`${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      await use(printed);
      expect(problems, 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});
