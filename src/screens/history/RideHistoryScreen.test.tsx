/*
 * Drives the history screen through a real navigation stack against a fake service, and reads the
 * result as text, roles and labels. Before each test the fake is renewed, a two-trip list is set
 * as its answer and a rider is signed in on the shared riderStore. A test that needs another
 * answer sets it before openHistory, because the screen asks as soon as it mounts. The table of
 * detail rows skips the screen and calls historyBillRows directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { historyBillRows } from '@/screens/bill/billRows';
import { RideDetailScreen } from '@/screens/rideDetail/RideDetailScreen';
import type { HistoryRecord } from '@/service/records';
import { riderStore } from '@/stores/RiderStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { renderStack } from '@/testing/renderStack';

import { HISTORY_FAILED } from './historyLoadOf';
import { LOADING_RIDES, NO_RIDES } from './HistoryStatus';
import { RideHistoryScreen } from './RideHistoryScreen';

/**
 * Amount as a number, with a distance: 330 seconds read 05:30, and 3.5 is shown as it stands.
 */
const MORNING = {
  tripID: 11,
  startTime: '2024-05-01 08:15:00',
  distance: 2.5,
  bill: { runTime: 330, pauseTime: 45, totalPay: 3.5 },
};
/**
 * Amount as decimal text and no distance; 3600 seconds is the first duration that reads with
 * hours, 01:00:00.
 */
const EVENING = {
  tripID: 12,
  startTime: '2024-05-01 19:40:00',
  bill: { runTime: 3600, pauseTime: 0, totalPay: '7.20' },
};

// The stack's card animations wait on the fake clock, outside the tests' view.
jest.useFakeTimers();

/**
 * Not a constant: beforeEach renews it, and the retry test swaps it halfway through.
 */
let fake: FakeService;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fake = installFakeService();
  fake.answer('RideHistory_Trip', [MORNING, EVENING]);
  // The store is shared by all tests here, so token and user are set anew each time; one case
  // below clears the user. The id 7 is what the first test expects in the request.
  runInAction(() => {
    riderStore.accessToken = 'rider-token';
    riderStore.user = { userID: 7 };
  });
});

// Puts back console.log and, after the last test, Intl.DateTimeFormat, so that the Tokyo clock
// does not reach other tests.
afterEach(() => jest.restoreAllMocks());

async function openHistory() {
  const view = renderStack({ RideHistory: RideHistoryScreen, RideDetail: RideDetailScreen }, [
    'RideHistory',
  ]);
  // Lets the service's answer settle into the screen's state, so that the assertions see the
  // loaded list and not the spinner.
  await act(flushPromises);
  return view;
}

/** The rows of the list: each a button named by its start time. */
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Ride details');

test('each trip is a row named by its start time; a tap shows its bill', async () => {
  await openHistory();
  expect(fake.callsTo('RideHistory_Trip')[0]?.arguments).toEqual({ userID: 7 });
  expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
    MORNING.startTime,
    EVENING.startTime,
  ]);
  // No trip is chosen at first, so no bill is on screen until a row is pressed.
  expect(screen.queryByText(/Ride time/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: MORNING.startTime }));
  expect(screen.getByText('Ride time: 05:30 min')).toBeTruthy();
  expect(screen.getByText('Cost: 3.5 EUR')).toBeTruthy();
  expect(screen.getByRole('button', { name: MORNING.startTime }).props.accessibilityState).toEqual({
    selected: true,
  });
});

// The route carries the id as text, '12', although the record holds the number 12. The duration is
// riding plus pause: 3600 + 0 seconds read 01:00:00.
test('the details open the ride in full, from the rides just loaded', async () => {
  const view = await openHistory();
  fireEvent.press(screen.getByRole('button', { name: EVENING.startTime }));
  fireEvent.press(screen.getByRole('button', { name: 'Ride details' }));
  await act(flushPromises);
  expect(view.navigation.getCurrentRoute()).toMatchObject({
    name: 'RideDetail',
    params: { tripID: '12' },
  });
  expect(screen.getByRole('header', { name: EVENING.startTime })).toBeOnTheScreen();
  expect(screen.getByText('Duration: 01:00:00 min')).toBeOnTheScreen();
  // Still the single request made by the history: the detail found its record among those
  // rememberShownHistory had kept.
  expect(fake.callsTo('RideHistory_Trip')).toHaveLength(1);
});

test('a second row replaces the details; tapping it again changes nothing', async () => {
  await openHistory();
  fireEvent.press(screen.getByRole('button', { name: MORNING.startTime }));
  fireEvent.press(screen.getByRole('button', { name: EVENING.startTime }));
  fireEvent.press(screen.getByRole('button', { name: EVENING.startTime }));
  // One match proves that the second trip's bill took the place of the first one's instead of
  // joining it.
  expect(screen.getAllByText(/^Ride time: /)).toHaveLength(1);
  expect(screen.getByText('Ride time: 01:00:00 min')).toBeTruthy();
  expect(screen.queryByText('Cost: 3.5 EUR')).toBeNull();
  // The list stays above the details, the heading of which is the start time.
  expect(rows()).toHaveLength(2);
  expect(screen.getByRole('header', { name: EVENING.startTime })).toBeTruthy();
});

test('while the history loads it says so, with no rows and no empty history', async () => {
  // The held reply keeps the screen in its loading state until release, so both sides of the
  // change can be checked in one test.
  fake.hold('RideHistory_Trip');
  await openHistory();
  expect(screen.getByText(LOADING_RIDES)).toBeTruthy();
  expect(screen.queryByText(NO_RIDES)).toBeNull();
  await act(() => fake.release('RideHistory_Trip'));
  expect(screen.queryByText(LOADING_RIDES)).toBeNull();
  expect(rows()).toHaveLength(2);
});

test('an empty list says there are no rides yet', async () => {
  fake.answer('RideHistory_Trip', []);
  await openHistory();
  expect(screen.getByText('My Ride History:')).toBeTruthy();
  expect(screen.getByText(NO_RIDES)).toBeTruthy();
  expect(rows()).toHaveLength(0);
});

// Four ways to end without a list. A refusal shows the service's own message; the other three fall
// back to HISTORY_FAILED.
describe('a history that cannot be loaded', () => {
  test.each([
    ['the request fails', () => fake.failOn('RideHistory_Trip'), HISTORY_FAILED],
    [
      'the service refuses',
      () =>
        fake.answer('RideHistory_Trip', {
          _type: 'error',
          message: 'You can only look at your own rides.',
        }),
      'You can only look at your own rides.',
    ],
    [
      'the reply is not a list',
      () => fake.answer('RideHistory_Trip', { trips: 'none' }),
      HISTORY_FAILED,
    ],
    [
      'no rider is registered on this phone',
      () =>
        runInAction(() => {
          riderStore.user = undefined;
        }),
      HISTORY_FAILED,
    ],
  ])(
    'when %s says why, never "no rides", and offers to try again',
    async (_name, arrange, message) => {
      // Must come before the screen is opened, since the request goes out on mount.
      arrange();
      await openHistory();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText(NO_RIDES)).toBeNull();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    },
  );

  test('Try again asks anew and shows the rides once they come', async () => {
    fake.failOn('RideHistory_Trip');
    await openHistory();
    // A new fake takes over from the failing one, so the count of one below covers the retry alone
    // and not the first, failed request.
    fake = installFakeService();
    fake.answer('RideHistory_Trip', [MORNING]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(flushPromises);
    expect(fake.callsTo('RideHistory_Trip')).toHaveLength(1);
    expect(screen.queryByText(HISTORY_FAILED)).toBeNull();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([MORNING.startTime]);
  });
});

test('a trip without a start time still has a row that opens its details', async () => {
  // Without totalPay the cost reads as a dash, while 60 seconds still read 01:00.
  fake.answer('RideHistory_Trip', [{ tripID: 3, bill: { runTime: 60, pauseTime: 0 } }]);
  await openHistory();
  fireEvent.press(screen.getByRole('button', { name: 'Ride without a start time' }));
  expect(screen.getByText('Ride time: 01:00 min')).toBeTruthy();
  expect(screen.getByText('Cost: -- EUR')).toBeTruthy();
});

describe('detail rows', () => {
  // Joins label and value with nothing between them, as the label's text already ends in a colon
  // and a space.
  const shown = (record: Partial<HistoryRecord>) =>
    historyBillRows({ tripID: 1, ...record }).map((row) => `${row.label}${row.value}`);

  test.each([
    ['a runTime of 330', 'Ride time: 05:30 min', { bill: { runTime: 330 } }],
    ['a runTime of 3600', 'Ride time: 01:00:00 min', { bill: { runTime: 3600 } }],
    ['a pauseTime sent as text', 'Pause: 01:15 min', { bill: { pauseTime: '75' } }],
    ['no distance', 'Distance: 0 km', {}],
    ['an empty distance', 'Distance: 0 km', { distance: '' }],
    ['a zero distance', 'Distance: 0 km', { distance: '0' }],
    ['a distance of 2.5', 'Distance: 2.5 km', { distance: 2.5 }],
    ['a totalPay of 3.5', 'Cost: 3.5 EUR', { bill: { totalPay: 3.5 } }],
    ['no bill', 'Ride time: --:-- min', {}],
  ])('%s shows "%s"', (_name, expected, record) => {
    // toContain on an array looks for an equal element, so the whole row has to match, not a part
    // of it.
    expect(shown(record)).toContain(expected);
  });
});

test('a start time the service writes in UTC reads on the rider’s clock, zone named', async () => {
  // The device's clock stands in Tokyo, nine hours ahead of UTC.
  const DeviceFormat = Intl.DateTimeFormat;
  // The wrapper builds on the constructor saved above; calling Intl.DateTimeFormat inside it would
  // call the mock again without end. A zone the caller names is kept, else Tokyo is used: 20:05
  // UTC plus nine hours is 05:05 on the next day.
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(
      (locale, options) =>
        new DeviceFormat(locale, { ...options, timeZone: options?.timeZone ?? 'Asia/Tokyo' }),
    );
  fake.answer('RideHistory_Trip', [{ ...MORNING, startTime: '23 Dec 2026, 20:05 UTC' }]);
  await openHistory();
  fireEvent.press(screen.getByRole('button', { name: '24 Dec 2026, 05:05 GMT+9' }));
  expect(screen.getByRole('header', { name: '24 Dec 2026, 05:05 GMT+9' })).toBeTruthy();
});
