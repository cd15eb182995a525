/*
 * Renders the ride summary from bills put into the shared trip store and checks the text a rider
 * reads. The three bills cover parts that add up, a waived unlock fee and a total the parts cannot
 * explain.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BillRecord } from '@/service/records';
import { tripStore } from '@/stores/TripStore';
import { endedPhase } from '@/testing/rideFixtures';

import { RideSummary } from './RideSummary';

afterEach(() => tripStore.reset());

// 125 s riding and 30 s paused at the fixtures' rate: 1.00 + 3 × 0.12 + 1 × 0.05 = 1.41.
function showSummary(bill: BillRecord) {
  // The bill must be in the store before rendering, as the summary takes no props.
  tripStore.resume(endedPhase('summary', bill));
  render(<RideSummary />);
}

const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

test('the summary keeps its rows and adds the parts of the bill, which add up', () => {
  showSummary({ runTime: 125, pauseTime: 30, distance: 0.52, totalPay: 1.41, unlockFee: 1 });
  shows('RIDE ENDED');
  shows('Ride time: 02:05 min');
  shows('Pause: 00:30 min');
  shows('Distance: 0.52 km');
  shows('Cost: 1.41 EUR');
  shows('Unlocking: 1.00 EUR');
  shows('Riding: 3 min × 0.12 EUR = 0.36 EUR');
  shows('Pausing: 1 min × 0.05 EUR = 0.05 EUR');
  // No part may be called an estimate here, since 1.00 + 0.36 + 0.05 matches the billed 1.41.
  expect(screen.queryByText(/about/)).toBeNull();
  shows('Thanks for riding!');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(tripStore.tripAddPhoto).toBe(true);
});

// An unlock fee of 0 counts as known, not as absent: 0.36 + 0.05 = 0.41 still matches the total.
test('a pass that waived the unlock fee says so', () => {
  showSummary({ runTime: 125, pauseTime: 30, totalPay: 0.41, unlockFee: 0 });
  shows('Unlocking: waived by pass');
  expect(screen.queryByText(/about/)).toBeNull();
});

// Without an unlock fee in the bill the parts come to 1.41, not 2.5, so they are marked as
// estimates.
test('where the parts do not add up, the total is the service’s and the parts are estimates', () => {
  showSummary({ runTime: 125, pauseTime: 30, totalPay: 2.5 });
  shows('Cost: 2.5 EUR');
  shows('Unlocking: about 1.00 EUR');
  shows('Riding: 3 min × 0.12 EUR = about 0.36 EUR');
  shows('Parts marked “about” are estimates: they do not add up to the cost billed.');
});
