/*
 * Checks which reminders `remindersFor` plans for a trip phase, and for what time. The phases are
 * built by hand around one fixed moment `T`, so the expected times are plain sums and no clock has
 * to be faked.
 */
import type { TripPhase } from '@/stores/tripPhase';
import { endedPhase, RATE, ZVA } from '@/testing/rideFixtures';

import { remindersFor } from './rideReminderPlan';

const T = Date.parse('2026-12-24T07:00:00Z');
const MIN = 60_000;
/**
 * Reserved until ten minutes after `T`: the lapse is expected at T + 8 + 2 minutes, and the
 * warning two minutes before it.
 */
const TRIP = { trip: { tripID: 77, reservedUntil: '2026-12-24T07:10:00.000Z' } };
const booking = (kind: 'reserved' | 'confirmed'): TripPhase => ({
  kind,
  trip: TRIP,
  vehicle: ZVA,
  rate: RATE,
  bookedAt: T,
  panelShown: true,
});
// Ridden 2 min and paused 1 min before the current stretch, which began at T.
const clock = (counting: 'timeElapsed' | 'timePaused') => ({
  counting,
  startTimerDate: T,
  oldElapsedTime: 120,
  oldPausedTime: 60,
});
const riding: TripPhase = {
  kind: 'riding',
  trip: TRIP,
  vehicle: ZVA,
  rate: RATE,
  clock: clock('timeElapsed'),
};
const paused: TripPhase = {
  kind: 'paused',
  trip: TRIP,
  vehicle: ZVA,
  rate: RATE,
  clock: clock('timePaused'),
};
/**
 * The 120 s ridden and 60 s paused make 180 s, so the ride began three minutes before `T`. Pauses
 * count towards its age.
 */
const RIDE_BEGAN = T - 3 * MIN;

// Ride reminders count from the start of the ride: the first is due at T - 3 + 30, or 27 minutes
// after `T`. The pause reminder counts from `T`, where the current pause began. An unsure phase is
// planned from its `previous` one.
test.each<[string, TripPhase, [string, number][]]>([
  ['nothing chosen', { kind: 'idle' }, []],
  ['a scooter chosen', { kind: 'selected', vehicle: ZVA, rate: RATE }, []],
  [
    'booked',
    booking('reserved'),
    [
      ['reservationEnding', T + 8 * MIN],
      ['reservationLapsed', T + 10 * MIN],
    ],
  ],
  [
    'ready to slide',
    booking('confirmed'),
    [
      ['reservationEnding', T + 8 * MIN],
      ['reservationLapsed', T + 10 * MIN],
    ],
  ],
  [
    'riding: half an hour after the ride began, then every hour',
    riding,
    [
      ['rideRunning-0', RIDE_BEGAN + 30 * MIN],
      ['rideRunning-1', RIDE_BEGAN + 90 * MIN],
      ['rideRunning-2', RIDE_BEGAN + 150 * MIN],
    ],
  ],
  ['paused: ten minutes into the pause', paused, [['pausedBilled', T + 10 * MIN]]],
  [
    'unsure whether a pause was taken: the ride as it stood',
    { kind: 'unsure', tried: 'pause', triedAt: T, previous: riding },
    [
      ['rideRunning-0', RIDE_BEGAN + 30 * MIN],
      ['rideRunning-1', RIDE_BEGAN + 90 * MIN],
      ['rideRunning-2', RIDE_BEGAN + 150 * MIN],
    ],
  ],
  ['ended', endedPhase('summary'), []],
  ['held elsewhere', { kind: 'openElsewhere', trip: TRIP, bookingOnly: false }, []],
])('%s', (_case, phase, expected) => {
  // Reduced to id and time, so a change of wording does not break these cases.
  expect(remindersFor(phase).map((reminder) => [reminder.id, reminder.at])).toEqual(expected);
});

test('each reminder says why it came', () => {
  expect(remindersFor(paused)[0]).toMatchObject({
    title: 'Your ride is paused',
    body: 'It is still billed at the pause rate until you end it.',
  });
  // Index 1 is the second ride reminder, due 30 + 60 = 90 minutes into the ride, and its title
  // must give that figure.
  expect(remindersFor(riding)[1]?.title).toBe('Your ride has been running for 90 minutes');
});
