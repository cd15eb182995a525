import { readScooterCode } from '../src/service/scooterCode';

import { printedCodes } from './scooterCodesPage';
import { serviceForEachTest } from './serviceForEachTest';
import { addConfirmedCard, addDrivingLicence } from './testKit';

const service = serviceForEachTest({ devPages: true });

test('every seeded scooter has a printed code that names its plate and the ids it is booked by', async () => {
  const codes = printedCodes(service.db);
  const scooters = service.db
    .prepare(
      'SELECT v.vehicleID, v.plate, v.locationID, d.deviceID FROM vehicles v JOIN devices d USING (vehicleID)',
    )
    .all();
  expect(codes.map((code) => readScooterCode(code.text))).toEqual(
    expect.arrayContaining(scooters.map((scooter) => expect.objectContaining(scooter))),
  );
  expect(codes).toHaveLength(scooters.length);
  expect(new Set(codes.map((code) => code.plate)).size).toBe(scooters.length);

  // The ids a code carries are the ones a booking must send.
  const rider = await service.signUp('ana@example.com');
  await addDrivingLicence(service.url, rider);
  await addConfirmedCard(service.url, rider);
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
  expect(html).toContain(first?.text.replace(/&/g, '&amp;'));
  expect(html.match(/<svg /g)).toHaveLength(printedCodes(service.db).length);
});

test('without the development setting there is no codes page', async () => {
  await service.restart({ devPages: false });
  expect((await fetch(`${service.url}/dev/scooters`)).status).toBe(404);
});
