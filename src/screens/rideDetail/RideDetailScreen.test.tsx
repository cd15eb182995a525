/*
 * Opens the ride detail page for a trip ID and checks what it shows, depending on what this phone
 * remembers of the ride and what the service's history holds. The fake service answers with one
 * ride, and each test changes that answer or the phone's memory before it opens the page. A second
 * route stands ready in the stack so that the way to the receipt can be followed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { localTime } from '@/i18n/localFormat';
import { rememberEndedRide, rememberTripInfo } from '@/stores/rideLog';
import { riderStore } from '@/stores/RiderStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedStorage } from '@/testing/fakeStorage';
import { renderStack } from '@/testing/renderStack';
import { RATE } from '@/testing/rideFixtures';

import { RideDetailScreen } from './RideDetailScreen';

// The stand-in's record of a ride: 125 s riding and 61 s paused cost 1.00 + 0.36 + 0.10.
const RIDE = {
  tripID: 21,
  startTime: '23 Dec 2026, 14:05 UTC',
  endTime: '23 Dec 2026, 14:09 UTC',
  distance: 0.52,
  bill: { runTime: 125, pauseTime: 61, distance: 0.52, totalPay: 1.46, unlockFee: 1 },
  plate: null,
  parkingPhoto: null,
  note: null,
  rating: null,
};

// The stack's card animations wait on the fake clock, outside the tests' view.
jest.useFakeTimers();

let fake: FakeService;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Empties the phone's storage, so that what one test remembers of ride 21 does not reach the
  // next.
  mockedStorage().keyValueStorage.items.clear();
  fake = installFakeService();
  fake.answer('RideHistory_Trip', [RIDE]);
  runInAction(() => {
    riderStore.accessToken = 'rider-token';
    riderStore.user = { userID: 7 };
  });
});

// Gives console.log back its real function; the setup silences it anew for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for the receipt page: the stack needs a route of that name for the button to lead to.
 */
function ReceiptPlaceholder() {
  return <Text>receipt page</Text>;
}

/**
 * Whatever a test remembers or answers differently must be in place before this call, as the page
 * loads the ride when it opens.
 */
async function openDetail(tripID = '21') {
  const view = renderStack({ RideDetail: RideDetailScreen, Receipt: ReceiptPlaceholder }, [
    { name: 'RideDetail', params: { tripID } },
  ]);
  await act(flushPromises);
  return view;
}

const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

// The duration is riding plus pause: 125 s + 61 s = 186 s, or 03:06. Started minutes are billed,
// so 125 s counts as 3 and 61 s as 2. The parts, 1.00 + 0.36 + 0.10, meet the billed 1.46 exactly,
// which is why no estimate is mentioned.
test('a ride ended on this phone shows its times, scooter, bill parts, rating and note', async () => {
  rememberEndedRide(21, { plate: 'ZVA101', rate: RATE });
  rememberTripInfo(21, { rating: 4, note: 'By the wall' });
  await openDetail();
  expect(screen.getByRole('header', { name: localTime(RIDE.startTime) })).toBeOnTheScreen();
  shows(`End: ${localTime(RIDE.endTime)}`);
  shows('Duration: 03:06 min');
  shows('Ride time: 02:05 min');
  shows('Pause: 01:01 min');
  shows('Distance: 0.52 km');
  shows('Cost: 1.46 EUR');
  shows('Scooter: ZVA101');
  shows('Unlocking: 1.00 EUR');
  shows('Riding: 3 min × 0.12 EUR = 0.36 EUR');
  shows('Pausing: 2 min × 0.05 EUR = 0.10 EUR');
  expect(screen.queryByText(/estimates/)).toBeNull();
  shows('Your rating: 4 of 5 stars');
  shows('Your note: By the wall');
});

// Nothing is remembered here, so the plate, the rating and the note can come only from the history
// record.
test('what the service recorded stands where this phone knows nothing of the ride', async () => {
  fake.answer('RideHistory_Trip', [
    { ...RIDE, plate: 'ZVA107', rating: 4.5, note: 'Near the tram stop' },
  ]);
  await openDetail();
  shows('Scooter: ZVA107');
  shows('Your rating: 4.5 of 5 stars');
  shows('Your note: Near the tram stop');
  // Without the ride's rate only the fee the service billed is known.
  shows('Unlocking: 1.00 EUR');
  expect(screen.queryByText(/^Riding: /)).toBeNull();
});

// The record holds nothing but its ID and the times of the bill. The duration still appears, since
// 60 s + 0 s reads 01:00. With neither a fee nor a rate there is no breakdown.
test('nothing is shown that nobody knows: no scooter, rating, note or end', async () => {
  fake.answer('RideHistory_Trip', [{ tripID: 21, bill: { runTime: 60, pauseTime: 0 } }]);
  await openDetail();
  expect(screen.getByRole('header', { name: 'Ride without a start time' })).toBeOnTheScreen();
  for (const label of [/^Scooter: /, /^Your rating: /, /^Your note: /, /^End: /, /^Breakdown/]) {
    expect(screen.queryByText(label)).toBeNull();
  }
  shows('Duration: 01:00 min');
});

// The remembered entry counts even though its rating is undefined: it says that the rider gave no
// stars, and so it overrides the 2.5 in the service's record.
test('a ride rated on this phone without stars shows no rating, not the default it was sent', async () => {
  fake.answer('RideHistory_Trip', [{ ...RIDE, rating: 2.5 }]);
  rememberTripInfo(21, { rating: undefined, note: undefined });
  await openDetail();
  expect(screen.queryByText(/^Your rating: /)).toBeNull();
});

// The parts come to 1.00 + 0.36 + 0.10 = 1.46 but the bill says 1.2. The unlocking fee is billed
// as such and stays exact; the riding part, worked out from the rate, is marked "about".
test('parts that do not add up to the cost billed are marked as estimates', async () => {
  fake.answer('RideHistory_Trip', [{ ...RIDE, bill: { ...RIDE.bill, totalPay: 1.2 } }]);
  rememberEndedRide(21, { rate: RATE });
  await openDetail();
  shows('Cost: 1.2 EUR');
  shows('Unlocking: 1.00 EUR');
  shows('Riding: 3 min × 0.12 EUR = about 0.36 EUR');
  shows('Parts marked “about” are estimates: they do not add up to the cost billed.');
});

// The history answers with ride 21 alone, so 99 is not found. The receipt button belongs to the
// loaded ride and must be missing too.
test('a ride that is not in the history says so', async () => {
  await openDetail('99');
  shows('This ride is not in your ride history.');
  expect(screen.queryByRole('button', { name: 'Receipt' })).toBeNull();
});

test('a history that cannot be loaded says so, and Try again shows the ride', async () => {
  fake.failOn('RideHistory_Trip');
  await openDetail();
  shows('This ride could not be loaded.');
  // A new fake replaces the failing one, so the retry reaches a service that answers.
  fake = installFakeService();
  fake.answer('RideHistory_Trip', [RIDE]);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(flushPromises);
  shows('Cost: 1.46 EUR');
});

// The trip ID is handed on as the text the route received, not as the number in the record.
test('"Receipt" opens the ride’s receipt', async () => {
  const view = await openDetail();
  fireEvent.press(screen.getByRole('button', { name: 'Receipt' }));
  expect(view.navigation.getCurrentRoute()).toMatchObject({
    name: 'Receipt',
    params: { tripID: '21' },
  });
});
