// Answers lost between the app and the service: the service acted, the app
// never heard. Whatever is lost, a ride that may be billed can be ended.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { SERVICE_URL } from './support/ports';
import { bookOfferedScooter, button, slideToStart, visible } from './support/ridePanel';
import { expectMap, requestSignInEmail, signUp } from './support/rider';
import { registerDocuments } from './support/service';

/** The browser reports the answers the journey drops. */
test.use({ expectedConsoleErrors: /Failed to load resource: net::ERR_FAILED/ });

/** Lets the next call of `fn` reach the service, then drops its answer. */
async function loseAnswerTo(page: Page, fn: string): Promise<void> {
  let lost = false;
  await page.route(`${SERVICE_URL}/`, async (route) => {
    if (lost || !route.request().postData()?.includes(`"Function":"${fn}"`)) {
      await route.continue();
      return;
    }
    lost = true;
    await route.fetch();
    await route.abort('failed');
  });
}

/** A rider with both documents, at the slide control of a booked scooter. */
async function readyToSlide(page: Page): Promise<{ email: string }> {
  const { email, token } = await signUp(page);
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);
  await bookOfferedScooter(page);
  await button(page, 'Confirm').click();
  return { email };
}

test('a ride whose start answer was lost can be ended, and the service’s bill is shown', async ({
  page,
}) => {
  await readyToSlide(page);
  await loseAnswerTo(page, 'Start_Trip');
  await slideToStart(page);
  // The service rides: the app never goes back to "Slide to Start Ride" alone.
  await expect(button(page, 'End Ride')).toBeVisible();
  await button(page, 'End Ride').click();
  await button(page, 'End').click();
  await expect(page.getByText('RIDE ENDED').filter(visible)).toBeVisible();
  await expect(page.getByText(/^Cost: [\d.]+ EUR$/).filter(visible)).toBeVisible();
});

test('a token refused mid-ride signs the rider out, and signing in again finds the ride', async ({
  page,
}) => {
  const { email } = await readyToSlide(page);
  await slideToStart(page);
  await expect(button(page, 'Pause')).toBeVisible();

  await page.route(`${SERVICE_URL}/`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        ReturnValues: [
          { _type: 'error', message: 'Sign in first: the access token is not valid.' },
        ],
      }),
    }),
  );
  await button(page, 'Pause').click();
  await expect(page.getByText('Sign in first: the access token is not valid.')).toBeVisible();
  await page.unroute(`${SERVICE_URL}/`);

  const message = await requestSignInEmail(page, email, { onHome: true });
  await page
    .getByRole('textbox', { name: 'Verification Code:' })
    .filter(visible)
    .fill(message.code);
  await expectMap(page);
  await expect(button(page, 'End Ride')).toBeVisible();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(page.getByText(/add your (Driving License|Credit Card)/)).toHaveCount(0);
});
