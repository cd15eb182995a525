/*
 * Checks the service's limits on uploads, card attempts and declared body size, and the removal of
 * stored pictures. Calls go through the service as a signed-in rider, while rows written straight
 * to service.db set up history and service.clock is advanced instead of waiting. A picture is both
 * a row in uploads and a file in service.uploadsDir, so the removal tests look at both.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { CARD_ATTEMPTS_PER_HOUR } from './functions/documentFunctions';
import { serviceForEachTest } from './serviceForEachTest';
import { TEST_CARD, TINY_PNG, type SignedInRider } from './testKit';
import { UPLOAD_LIMITS, removeUnreferencedUploads } from './uploads';

const service = serviceForEachTest();
const TINY_PNG_BYTES = Buffer.from(TINY_PNG, 'base64').length;
const HOUR_MS = 60 * 60 * 1000;
let ana: SignedInRider;

beforeEach(async () => {
  ana = await service.signUp('ana@example.com');
});

/**
 * The default is evaluated at each call, so it picks up the rider that beforeEach has just signed
 * up.
 */
const upload = (rider = ana) => service.call(rider, 'uploadImage_Upload', { image: TINY_PNG });

/** Records uploads the rider made a moment ago, as the store keeps them. */
function earlierUploads(rider: SignedInRider, count: number, bytesEach: number) {
  // Only rows are written, no files, so a later count of the uploads directory sees real uploads
  // alone.
  const insert = service.db.prepare(
    "INSERT INTO uploads (filename, userID, mediaType, bytes, createdAt) VALUES (?, ?, 'image/png', ?, ?)",
  );
  for (let i = 0; i < count; i += 1) {
    // One second old, these rows leave 3599 seconds of the hour, which the refusal message gives
    // as 60 minutes.
    insert.run(`earlier-${i}.png`, rider.user.userID, bytesEach, service.clock.now() - 1000);
  }
}

describe('the upload quota', () => {
  test.each([
    ['one picture short of the count', UPLOAD_LIMITS.perHour - 1, 1, true],
    ['the count reached', UPLOAD_LIMITS.perHour, 1, false],
    ['bytes just under the hourly total', 1, UPLOAD_LIMITS.bytesPerHour - 100, true],
    ['bytes at the hourly total', 1, UPLOAD_LIMITS.bytesPerHour, false],
  ])('with %s, an upload is accepted: %p', async (_name, count, bytesEach, accepted) => {
    earlierUploads(ana, count, bytesEach);
    const reply = await upload();
    expect(reply._type).toBe(accepted ? 'success' : 'error');
    if (!accepted) {
      expect(reply.message).toBe(
        'You have uploaded as many pictures as an hour allows. Try again in 60 minutes.',
      );
    }
  });

  // Both cases leave room for exactly three pictures. In the bytes case one byte is left over
  // after the third, so the fourth must be refused for its own size although the total is not yet
  // reached.
  test.each([
    ['pictures', UPLOAD_LIMITS.perHour - 3, 1],
    ['bytes', 1, UPLOAD_LIMITS.bytesPerHour - 3 * TINY_PNG_BYTES - 1],
  ])(
    'uploads sent at once cannot share out more %s than the quota has left',
    async (_name, count, bytesEach) => {
      earlierUploads(ana, count, bytesEach);
      // The calls are started together without waiting for one another. A quota that counted only
      // finished uploads could let more than three through.
      const replies = await Promise.all(Array.from({ length: 16 }, () => upload()));
      expect(replies.filter((reply) => reply._type === 'success')).toHaveLength(3);
      // Refused uploads must leave no file behind either.
      expect(fs.readdirSync(service.uploadsDir)).toHaveLength(3);
    },
  );

  test("is the rider's own, and comes back after an hour", async () => {
    earlierUploads(ana, UPLOAD_LIMITS.perHour, 1);
    expect(await upload()).toMatchObject({ _type: 'error' });
    expect(await upload(await service.signUp('bo@example.com'))).toMatchObject({
      _type: 'success',
    });
    // The earlier rows are now 3601 seconds old and no longer count.
    service.clock.advance(HOUR_MS);
    expect(await upload()).toMatchObject({ _type: 'success' });
  });
});

test('uploads nothing refers to are removed after a day, with their files', async () => {
  // Two pictures will go on a licence and one on a trip; the fourth is never referred to.
  const [front, back, parked, abandoned] = await Promise.all(
    [1, 2, 3, 4].map(async () => (await upload()).newfilename as string),
  );
  await service.call(ana, 'Add_DrivingLicense', {
    frontPhoto: front,
    backPhoto: back,
    expirationDate: '2099-12-31',
  });
  // The ended trip is inserted directly, with the third picture as its parking photo. The joins
  // supply vehicle, device, location and rate IDs that exist together.
  service.db
    .prepare(
      `INSERT INTO trips (userID, vehicleID, deviceID, locationID, rateID, state, bookedAt, reservedUntil, parkingPhoto, closedAt)
       SELECT ?, v.vehicleID, d.deviceID, v.locationID, r.rateID, 'ended', 0, 0, ?, 0
       FROM vehicles v JOIN devices d ON d.vehicleID = v.vehicleID JOIN rates r ON r.locationID = v.locationID
       LIMIT 1`,
    )
    .run(ana.user.userID, parked);
  // One second short of the keeping time, the first sweep must remove nothing. The picture
  // uploaded here is still young at the second sweep, so it must survive without any reference.
  service.clock.advance(UPLOAD_LIMITS.keepUnreferencedMs - 1000);
  const fresh = (await upload()).newfilename;
  const exists = (name: string) => fs.existsSync(path.join(service.uploadsDir, name));

  expect(await removeUnreferencedUploads(service.db, service.uploadsDir, service.clock.now())).toBe(
    0,
  );
  // The first four pictures reach the full keeping time, and only the one without a reference
  // goes.
  service.clock.advance(1000);
  expect(await removeUnreferencedUploads(service.db, service.uploadsDir, service.clock.now())).toBe(
    1,
  );
  expect([front, back, parked, abandoned, fresh].map(exists)).toEqual([
    true,
    true,
    true,
    false,
    true,
  ]);
  const left = service.db.prepare('SELECT filename FROM uploads ORDER BY createdAt').all();
  expect(left).not.toContainEqual({ filename: abandoned });
});

describe('the photos of a licence', () => {
  const exists = (name: string) => fs.existsSync(path.join(service.uploadsDir, name));
  // The query's get returns undefined when no row matches, so this tells whether the record is
  // still there.
  const stored = (name: string) =>
    service.db.prepare('SELECT 1 FROM uploads WHERE filename = ?').get(name) !== undefined;
  const uploadedNames = (count: number): Promise<string[]> =>
    Promise.all(Array.from({ length: count }, async () => (await upload()).newfilename));
  const addLicence = (frontPhoto: string, backPhoto: string) =>
    service.call(ana, 'Add_DrivingLicense', {
      frontPhoto,
      backPhoto,
      expirationDate: '2099-12-31',
    });

  test('are deleted at once, record and file, when the licence is removed', async () => {
    // The empty defaults only satisfy the type checker, which treats array elements as possibly
    // undefined.
    const [front = '', back = ''] = await uploadedNames(2);
    const { drivinglicenseID } = await addLicence(front, back);
    const photos = [front, back];
    expect(
      await service.call(ana, 'removeDrivingLicense_DrivingLicense', { drivinglicenseID }),
    ).toMatchObject({ _type: 'success' });
    expect(photos.map(exists)).toEqual([false, false]);
    expect(photos.map(stored)).toEqual([false, false]);
  });

  test('go when a new licence replaces it, except one the new licence shows again', async () => {
    const [front = '', back = '', newBack = ''] = await uploadedNames(3);
    const first = await addLicence(front, back);
    // The front photo is shared by both licences, so replacing the first may delete only its back
    // photo.
    const second = await addLicence(front, newBack);
    expect(second.drivinglicenseID).toBeGreaterThan(first.drivinglicenseID);
    expect([front, back, newBack].map(exists)).toEqual([true, false, true]);
    // The rider's status must point to the new licence, not the replaced one.
    expect(await service.call(ana, 'checkUserRideStatus_User', {})).toMatchObject({
      drivinglicenseID: second.drivinglicenseID,
    });
  });
});

describe('adding cards', () => {
  const addCard = (cardNumber: string, rider = ana) =>
    service.call(rider, 'AddCard_paymentMethod', { ...TEST_CARD, cardNumber });
  const LIMITED = `You have tried to add too many cards. Try again in 60 minutes.`;

  // Accepted, declined and malformed numbers all use up attempts, so failing does not earn extra
  // tries.
  test.each([
    ['good cards', '4242424242424242'],
    ['cards the bank declines', '4000000000000002'],
    ['numbers failing the check', '4242424242424241'],
  ])('a rider who tried %s as often as an hour allows is held back', async (_name, number) => {
    for (let i = 0; i < CARD_ATTEMPTS_PER_HOUR; i += 1) {
      // Other refusals are tolerated here; only the limit's own message must not appear yet.
      expect(await addCard(number)).not.toEqual({ message: LIMITED });
    }
    // A good card is used, so the refusal cannot come from the number itself.
    expect(await addCard('4242424242424242')).toEqual({ message: LIMITED });
    expect(
      await addCard('4242424242424242', await service.signUp('bo@example.com')),
    ).toHaveProperty('redirect_url');
    service.clock.advance(HOUR_MS);
    expect(await addCard('4242424242424242')).toHaveProperty('redirect_url');
  });
});

test('a body declared larger than 15 MB is refused before it is sent', async () => {
  const { port } = new URL(service.url);
  const status = await new Promise<number>((resolve, reject) => {
    // The header declares 100 MB, but no body is ever written.
    const request = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/',
      headers: { 'Content-Length': String(100 * 1024 * 1024) },
    });
    request.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
      // The request was never ended, so it is destroyed to free the connection. An error this
      // causes comes after resolve and changes nothing.
      request.destroy();
    });
    request.on('error', reject);
    // Node would otherwise hold the headers back until a first write or end, and the service would
    // have nothing to answer.
    request.flushHeaders();
  });
  expect(status).toBe(413);
});
