/*
 * Exercises the ride log against a fake key-value store whose reads can be made to fail. The
 * remember functions return before anything is stored: they queue their write, and `readRideLog`
 * waits for that queue, so a test can read right after writing. The stored items are cleared
 * before each test, so no ride carries over.
 */
import { mockedStorage } from '@/testing/fakeStorage';
import { RATE } from '@/testing/rideFixtures';

import {
  KEPT_RIDES,
  readRideLog,
  rememberEndedRide,
  rememberTripInfo,
  RIDE_LOG_KEY,
} from './rideLog';

const storage = () => mockedStorage().keyValueStorage;

beforeEach(() => storage().items.clear());

const PRICES = { initialFee: 1, minuteDrive: 0.12, minutePause: 0.05 };

test('an ended ride keeps its plate and prices; its rating and note join them once sent', async () => {
  rememberEndedRide(77, { plate: 'ZVA101', rate: RATE });
  rememberTripInfo(77, { rating: 4, note: 'By the wall' });
  await expect(readRideLog('77')).resolves.toEqual({
    plate: 'ZVA101',
    rate: PRICES,
    tripInfo: { rating: 4, note: 'By the wall' },
  });
  await expect(readRideLog(78)).resolves.toBeUndefined();
});

test.each([
  ['no stars and no note', { rating: undefined, note: undefined }],
  ['zero stars and a blank note', { rating: 0, note: '  ' }],
])('trip information sent with %s is kept as given without them', async (_case, given) => {
  rememberTripInfo(5, given);
  // Undefined fields vanish in the stored JSON; `toEqual` treats a missing field like an undefined
  // one.
  await expect(readRideLog(5)).resolves.toEqual({
    tripInfo: { rating: undefined, note: undefined },
  });
});

test('only the latest rides are kept', async () => {
  // With 100 kept, 102 rides are written: 1 and 2 drop off the front, 3 to 102 stay.
  for (let tripID = 1; tripID <= KEPT_RIDES + 2; tripID += 1) {
    rememberEndedRide(tripID, { plate: `P${tripID}` });
  }
  await expect(readRideLog(1)).resolves.toBeUndefined();
  await expect(readRideLog(2)).resolves.toBeUndefined();
  await expect(readRideLog(3)).resolves.toEqual({ plate: 'P3' });
  await expect(readRideLog(KEPT_RIDES + 2)).resolves.toEqual({ plate: `P${KEPT_RIDES + 2}` });
});

test('a log that cannot be read is not overwritten; an unreadable one starts afresh', async () => {
  rememberEndedRide(1, { plate: 'ZVA101' });
  // Waits until ride 1 is stored; otherwise its queued update would meet the failing reads.
  await readRideLog(1);
  storage().failReads = true;
  rememberEndedRide(2, { plate: 'ZVA102' });
  await expect(readRideLog(2)).resolves.toBeUndefined();
  storage().failReads = false;
  await expect(readRideLog(1)).resolves.toEqual({ plate: 'ZVA101' });

  // This read succeeds but its text does not parse, so it counts as an empty log and is replaced.
  storage().items.set(RIDE_LOG_KEY, '{not json');
  rememberEndedRide(3, { plate: 'ZVA103' });
  await expect(readRideLog(3)).resolves.toEqual({ plate: 'ZVA103' });
});

test('a stored ride of another form is skipped, the others are read', async () => {
  storage().items.set(
    RIDE_LOG_KEY,
    JSON.stringify([
      ['1', { plate: 42 }],
      ['2', { plate: 'ZVA102' }],
    ]),
  );
  await expect(readRideLog(1)).resolves.toBeUndefined();
  await expect(readRideLog(2)).resolves.toEqual({ plate: 'ZVA102' });
});
