// Ride reminders in the browser, with the page's clock moved on: the
// reservation's two minutes, a pause still billed, and a tapped reminder
// opening the ride panel.
import { expect, test } from './support/fixtures';
import { bookOfferedScooter, button, slideToStart, visible } from './support/ridePanel';
import { expectMap, signUp } from './support/rider';
import { registerDocuments } from './support/service';

test.use({ permissions: ['geolocation', 'notifications'] });

type Shown = { title: string; body: string };

test('a booking is reminded of two minutes before it lapses, a pause after ten, and a tapped reminder opens the ride', async ({
  page,
}) => {
  // The browser's notifications as the app uses them, recorded; each one can be tapped.
  await page.addInitScript(() => {
    const shown: { title: string; body: string; notification: { onclick?: () => void } }[] = [];
    // Not asked yet: the app asks at the first booking.
    class RecordedNotification {
      static permission = 'default';
      static requestPermission = async () => {
        RecordedNotification.permission = 'granted';
        return 'granted';
      };
      onclick?: () => void;
      constructor(title: string, options: { body: string }) {
        shown.push({ title, body: options.body, notification: this });
      }
      close() {}
    }
    Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
  });
  const shown = () =>
    page.evaluate(() =>
      (window as unknown as { shownNotifications: Shown[] }).shownNotifications.map(
        ({ title, body }) => ({ title, body }),
      ),
    );
  await page.clock.install();

  const { token } = await signUp(page);
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);
  await bookOfferedScooter(page);
  // Asked once, at the first booking, with the reason.
  await expect(
    page.getByText('Get a reminder before your reservation runs out and while a ride is billed?'),
  ).toBeVisible();
  await button(page, 'Allow').click();

  await page.clock.fastForward('07:59');
  expect(await shown()).toEqual([]);
  await page.clock.fastForward('00:02');
  expect(await shown()).toEqual([
    {
      title: 'Your reservation ends in 2 minutes',
      body: 'Start your ride now, or the scooter is free again for others.',
    },
  ]);

  await button(page, 'Confirm').click();
  await slideToStart(page);
  await button(page, 'Pause').click();
  await expect(button(page, 'Continue')).toBeVisible();
  await page.clock.fastForward('10:01');
  expect((await shown()).at(-1)).toEqual({
    title: 'Your ride is paused',
    body: 'It is still billed at the pause rate until you end it.',
  });
  // The lapse of a reservation that was started in time is never told.
  expect((await shown()).map(({ title }) => title)).not.toContain('Your reservation has expired');

  // On another screen, the rider taps the reminder: the map with the ride comes back.
  await page.getByRole('button', { name: 'Open menu' }).filter(visible).click();
  await button(page, 'Wallet').click();
  await expect(button(page, 'Continue')).toHaveCount(0);
  await page.evaluate(() => {
    const all = (
      window as unknown as { shownNotifications: { notification: { onclick?: () => void } }[] }
    ).shownNotifications;
    all.at(-1)?.notification.onclick?.();
  });
  await expect(button(page, 'Continue')).toBeVisible();
  await expect(button(page, 'End Ride')).toBeVisible();
});
