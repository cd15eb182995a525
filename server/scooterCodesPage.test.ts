/*
 * Follows a scooter's printed code from the seeded database to its uses: the ids a booking sends,
 * the picture and link on the development page, and the redirect into the browser app. The tests
 * share one fixture, but its service is started anew before each test, so literal plates and ids
 * are those of a fresh seed. A test that needs other settings restarts the service itself, and the
 * next test gets the shared settings back.
 */
import { readScooterCode } from '../src/service/scooterCode';

import { printedCodes } from './scooterCodesPage';
import { serviceForEachTest } from './serviceForEachTest';
import { addConfirmedCard, addDrivingLicence } from './testKit';

/**
 * The url and db getters throw while no service is running, so read them inside tests, not while
 * the file loads.
 */
const service = serviceForEachTest({ devPages: true });

test('every seeded scooter has a printed code that names its plate and the ids it is booked by', async () => {
  const codes = printedCodes(service.db);
  const scooters = service.db
    .prepare(
      'SELECT v.vehicleID, v.plate, v.locationID, d.deviceID FROM vehicles v JOIN devices d USING (vehicleID)',
    )
    .all();
  // Matches in any order and lets surplus codes pass; the two checks below rule out extras and
  // repeated plates.
  expect(codes.map((code) => readScooterCode(code.text))).toEqual(
    expect.arrayContaining(scooters.map((scooter) => expect.objectContaining(scooter))),
  );
  expect(codes).toHaveLength(scooters.length);
  expect(new Set(codes.map((code) => code.plate)).size).toBe(scooters.length);

  // The ids a code carries are the ones a booking must send.
  const rider = await service.signUp('ana@example.com');
  await addDrivingLicence(service.url, rider);
  await addConfirmedCard(service.url, rider);
  // Index 5 is the seed's sixth scooter, with device id 1001 + 5 = 1006, so swapped vehicle and
  // device ids could not pass unnoticed.
  const scanned = readScooterCode(codes[5]?.text ?? '');
  const [rate] = await service.call(rider, 'Get_Rate', { locationID: scanned?.locationID });
  const booking = await service.call(rider, 'Book_Trip', {
    vehicleID: scanned?.vehicleID,
    deviceID: scanned?.deviceID,
    locationID: scanned?.locationID,
    rateID: rate.rateID,
    status: 1,
  });
  expect(booking).toMatchObject({ _type: 'success', trip: { vehicleID: scanned?.vehicleID } });
});

test('the codes page shows each code as a QR picture beside its plate', async () => {
  const response = await fetch(`${service.url}/dev/scooters`);
  const html = await response.text();
  expect(response.status).toBe(200);
  const [first] = printedCodes(service.db);
  expect(html).toContain(`<strong>${first?.plate}</strong>`);
  // The page escapes the code's text, so its query separators appear as entities.
  expect(html).toContain(first?.text.replace(/&/g, '&amp;'));
  expect(html.match(/<svg /g)).toHaveLength(printedCodes(service.db).length);
});

test("beside each code, the page links the code's path on the site", async () => {
  const html = await (await fetch(`${service.url}/dev/scooters`)).text();
  expect(html).toContain(
    '<a href="/scooter/ZVA101?vehicle=1&amp;device=1001&amp;area=1">Open in the browser app</a>',
  );
});

describe("a scooter code's path on the site", () => {
  // Without manual redirects, fetch would follow the answer to the app's address and hide the
  // status and location checked here.
  const visit = (path: string) => fetch(`${service.url}${path}`, { redirect: 'manual' });

  // The location is rebuilt from the parsed code, which fixes the parameter order, upper-cases the
  // plate and drops unknown parameters.
  test.each([
    [
      '/scooter/ZVA101?vehicle=1&device=1001&area=1',
      '/scooter/ZVA101?vehicle=1&device=1001&area=1',
    ],
    [
      '/scooter/ZVB138?area=1&vehicle=2&device=1002',
      '/scooter/ZVB138?vehicle=2&device=1002&area=1',
    ],
    [
      '/scooter/zva101?vehicle=1&device=1001&area=1&utm_source=sticker',
      '/scooter/ZVA101?vehicle=1&device=1001&area=1',
    ],
  ])('%s leads to the scooter in the browser app at %s', async (path, appPath) => {
    const response = await visit(path);
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe(`http://localhost:8081${appPath}`);
  });

  // In order: ids absent, one missing, not a number, zero, plate too short, markup in the plate,
  // an extra path segment, no plate.
  test.each([
    '/scooter/ZVA101',
    '/scooter/ZVA101?vehicle=1&device=1001',
    '/scooter/ZVA101?vehicle=one&device=1001&area=1',
    '/scooter/ZVA101?vehicle=0&device=1001&area=1',
    '/scooter/Z?vehicle=1&device=1001&area=1',
    '/scooter/ZVA1%3Cb%3E?vehicle=1&device=1001&area=1',
    '/scooter/ZVA101/extra?vehicle=1&device=1001&area=1',
    '/scooter/?vehicle=1&device=1001&area=1',
  ])('%s is not found', async (path) => {
    expect((await visit(path)).status).toBe(404);
  });

  test('leads to APP_WEB_URL, also without the development pages', async () => {
    // These settings override the shared ones, so devPages: false wins over the true given at the
    // top.
    await service.restart({ devPages: false, appWebUrl: 'https://app.zuvora.test' });
    const response = await visit('/scooter/ZVA101?vehicle=1&device=1001&area=1');
    expect(response.headers.get('location')).toBe(
      'https://app.zuvora.test/scooter/ZVA101?vehicle=1&device=1001&area=1',
    );
  });
});

test('without the development setting there is no codes page', async () => {
  await service.restart({ devPages: false });
  expect((await fetch(`${service.url}/dev/scooters`)).status).toBe(404);
});
