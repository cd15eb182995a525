/*
 * Runs the history screen against a fake service and checks what the rider sees: a button per trip
 * and the bill of the selected one. The rider and the reply are set before rendering, because the
 * screen asks for its history once, on mounting. Tests that need another reply or no rider change
 * that setup first and then open the screen. The last group calls historyDetailRows directly,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { HistoryRecord } from '@/service/records';
import { riderStore } from '@/stores/RiderStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';

import { historyDetailRows } from './historyDetailRows';
import { RideHistoryScreen } from './RideHistoryScreen';

// Jest hoists these mocks above the imports, so each factory loads its fake with requireActual
// instead of using an imported name.
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/testing/fakeStorage').fakeSecureStorageModule(),
);
jest.mock('@/platform/keyValueStorage', () =>
  jest.requireActual('@/testing/fakeStorage').fakeKeyValueStorageModule(),
);

/**
 * The two trips differ on purpose in shape: 330 s reads 05:30, while EVENING's 3600 s brings in
 * the hours as 01:00:00, and EVENING has no distance and sends its pay as text.
 */
const MORNING = {
  tripID: 11,
  startTime: '2024-05-01 08:15:00',
  distance: 2.5,
  bill: { runTime: 330, pauseTime: 45, totalPay: 3.5 },
};
const EVENING = {
  tripID: 12,
  startTime: '2024-05-01 19:40:00',
  bill: { runTime: 3600, pauseTime: 0, totalPay: '7.20' },
};

let fake: FakeService;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fake = installFakeService();
  fake.answer('RideHistory_Trip', [MORNING, EVENING]);
  // riderStore is shared by the tests in this module, so the rider must be put back here after the
  // case that clears it.
  runInAction(() => {
    riderStore.accessToken = 'rider-token';
    riderStore.user = { userID: 7 };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Rendering starts the request; flushing inside act lets the reply reach the screen's state before
 * a test looks for rows.
 */
async function openHistory() {
  render(<RideHistoryScreen />);
  await act(flushPromises);
}

/**
 * The queryAll form gives an empty array when there are no rows, where getAll would throw.
 */
const rows = () => screen.queryAllByRole('button');

test('each trip is a row named by its start time; a tap shows its bill', async () => {
  await openHistory();
  expect(fake.callsTo('RideHistory_Trip')[0]?.arguments).toEqual({ userID: 7 });
  expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
    MORNING.startTime,
    EVENING.startTime,
  ]);
  expect(screen.queryByText(/Ride time/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: MORNING.startTime }));
  expect(screen.getByText('Ride time: 05:30 min')).toBeTruthy();
  expect(screen.getByText('Cost: 3.5 EUR')).toBeTruthy();
  expect(screen.getByRole('button', { name: MORNING.startTime }).props.accessibilityState).toEqual({
    selected: true,
  });
});

test('a second row replaces the details; tapping it again changes nothing', async () => {
  await openHistory();
  fireEvent.press(screen.getByRole('button', { name: MORNING.startTime }));
  fireEvent.press(screen.getByRole('button', { name: EVENING.startTime }));
  // Pressing the selected row sets the same record again, so the details stay open instead of
  // toggling shut.
  fireEvent.press(screen.getByRole('button', { name: EVENING.startTime }));
  expect(screen.getAllByText(/^Ride time: /)).toHaveLength(1);
  expect(screen.getByText('Ride time: 01:00:00 min')).toBeTruthy();
  expect(screen.queryByText('Cost: 3.5 EUR')).toBeNull();
  // The list stays above the details, the heading of which is the start time.
  expect(rows()).toHaveLength(2);
  expect(screen.getByRole('header', { name: EVENING.startTime })).toBeTruthy();
});

test.each([
  ['the request fails', () => fake.failOn('RideHistory_Trip')],
  ['the reply is an error record', () => fake.answer('RideHistory_Trip', { _type: 'error' })],
  ['the reply is an empty list', () => fake.answer('RideHistory_Trip', [])],
  [
    'no rider is registered on this phone',
    () =>
      runInAction(() => {
        riderStore.user = undefined;
      }),
  ],
])('when %s the history shows its heading and no rows', async (_name, arrange) => {
  // Must run before the render, since a reply changed afterwards would miss the only request.
  arrange();
  await openHistory();
  expect(screen.getByText('My Ride History:')).toBeTruthy();
  expect(rows()).toHaveLength(0);
});

test('a trip without a start time still has a row that opens its details', async () => {
  // Here 60 s reads 01:00, and the bill without totalPay reads "--".
  fake.answer('RideHistory_Trip', [{ tripID: 3, bill: { runTime: 60, pauseTime: 0 } }]);
  await openHistory();
  fireEvent.press(screen.getByRole('button', { name: 'Ride without a start time' }));
  expect(screen.getByText('Ride time: 01:00 min')).toBeTruthy();
  expect(screen.getByText('Cost: -- EUR')).toBeTruthy();
});

describe('detail rows', () => {
  // Joins label and value into the line a rider reads; tripID is filled in so that a case names
  // only the field it is about.
  const shown = (record: Partial<HistoryRecord>) =>
    historyDetailRows({ tripID: 1, ...record }).map((row) => `${row.label}${row.value}`);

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
    // On an array toContain needs one whole equal element, so the other rows do not affect a case.
    expect(shown(record)).toContain(expected);
  });
});
