import type { Page, Request } from '@playwright/test';

import { readScooterCode } from '../src/service/scooterCode';

import { APP_URL } from './support/ports';
import { expect, test } from './support/fixtures';
import { expectMap, signUp } from './support/rider';
import { scannedScooter } from './support/scanVideo';
import { registerDocuments } from './support/service';

const visible = { visible: true } as const;

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter(visible);
}

/** The plate of the scooter the map found around the rider. */
async function discoveredPlate(page: Page): Promise<string> {
  const marker = button(page, /^Scooter /).first();
  await expect(marker).toBeVisible();
  return ((await marker.getAttribute('alt')) ?? '').replace('Scooter ', '');
}

test('the camera reads a scooter the map has not shown, and "Book Now" books that scooter', async ({
  page,
}) => {
  const requested: Request[] = [];
  page.on('request', (request) => requested.push(request));
  const scanned = scannedScooter();
  const code = readScooterCode(scanned.text);

  const { token } = await signUp(page);
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);
  expect(await discoveredPlate(page)).not.toBe(scanned.plate);

  // The camera may read the code as soon as the screen opens.
  await button(page, 'Scan a scooter').click();

  // The camera's code selects the scooter and the map returns with its panel.
  await expect(button(page, 'Book Now')).toBeVisible({ timeout: 20_000 });
  await expectMap(page);
  const booking = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('"Book_Trip"'),
  );
  await button(page, 'Book Now').click();
  const answer = (await (await booking).json()) as { ReturnValues: [{ trip: object }] };
  expect(answer.ReturnValues[0].trip).toMatchObject({
    vehicleID: code?.vehicleID,
    deviceID: code?.deviceID,
    locationID: code?.locationID,
  });
  await expect(
    page.getByText('Your trip is RESERVED for the next 10 minutes').filter(visible),
  ).toBeVisible();

  // The decoder came from the app's own build, and nothing left this machine.
  const decoder = requested.find((request) =>
    new RegExp(`^${APP_URL}/assets/.*zxing_reader\\.[0-9a-f]+\\.wasm$`).test(request.url()),
  );
  expect((await decoder?.response())?.headers()['content-type']).toBe('application/wasm');
  const outside = requested
    .map((request) => new URL(request.url()))
    .filter((url) => /^https?:$/.test(url.protocol) && url.hostname !== '127.0.0.1');
  expect(outside.map((url) => url.href)).toEqual([]);
});
