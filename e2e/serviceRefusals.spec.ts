/*
 * Brings the app into a working state, then changes something behind its back and checks what the
 * rider is told. The ride is ended by a direct service call, the stored token is overwritten in
 * the browser, and the network is cut for the whole browser context. Each journey signs up its own
 * rider first, and the token from `signUp` also authorises the direct service calls.
 */
import { expect, test } from './support/fixtures';
import { bookOfferedScooter, button, slideToStart } from './support/ridePanel';
import { expectMap, signUp, storedUser } from './support/rider';
import { callService, registerDocuments } from './support/service';

const visible = { visible: true } as const;

test('a ride the service ended elsewhere shows its message, then its bill', async ({ page }) => {
  const { token } = await signUp(page);
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);
  await bookOfferedScooter(page);
  await button(page, 'Confirm').click();
  await slideToStart(page);
  await expect(button(page, 'Pause')).toBeVisible();

  // The ride ends on the service's side (another phone, or the operator).
  const { userID } = await storedUser(page);
  // The page does not give the trip's number, so it is asked of the service with the rider's
  // stored `userID`, and then names the ride to end.
  const status = await callService<{ currentTripID: number }>(
    'checkUserRideStatus_User',
    { userID },
    token,
  );
  await callService('End_Trip', { tripID: status.currentTripID, status: 6 }, token);

  // The ride is already over on the service when this is pressed, so the tap must bring the
  // refusal and then the bill.
  await button(page, 'Pause').click();
  await expect(page.getByText('Pausing is not possible: the ride has ended.')).toBeVisible();
  await expect(page.getByText('RIDE ENDED').filter(visible)).toBeVisible();
  await expect(page.getByText(/^Cost: [\d.]+ EUR$/).filter(visible)).toBeVisible();
});

test('a token the service no longer accepts signs the rider out with its message', async ({
  page,
}) => {
  await signUp(page);
  // Only the stored copy changes here; the reload makes the app start again from it.
  await page.evaluate(() => window.localStorage.setItem('accessToken', 'no-longer-valid-token'));
  await page.reload();
  await expect(page.getByText('Sign in first: the access token is not valid.')).toBeVisible();
  await expect(button(page, 'Ride')).toBeVisible();
  // Read once, without retrying, so it comes after the sign-in button has shown that the rider is
  // signed out.
  expect(await page.evaluate(() => window.localStorage.getItem('accessToken'))).toBe('');
});

test.describe('offline', () => {
  // A map tile or a status read still on its way fails while offline.
  test.use({ expectedConsoleErrors: /net::ERR_INTERNET_DISCONNECTED/ });

  test('the map says when the browser has no connection, and stops once it is back', async ({
    page,
    context,
  }) => {
    await signUp(page);
    const notice = page.getByText('No internet connection').filter(visible);
    // Absent while online, so its later appearance can be put down to the lost connection.
    await expect(notice).toHaveCount(0);
    // The map's lookups run one after another, the scooters last.
    await expect(button(page, /^Scooter /).first()).toBeVisible();
    await context.setOffline(true);
    await expect(notice).toBeVisible();
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
  });
});
