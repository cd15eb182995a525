/*
 * Opens the receipt page over a fake service whose ride history holds one ride, then checks the
 * lines on the page, the receipt handed to the share function and the message after a failure. The
 * output function is a mock, so the receipt it was given can be read back from its recorded calls.
 * Each test opens the page, presses the share button and lets the pending promises settle before
 * it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { localTime } from '@/i18n/localFormat';
import { outputReceipt, type ReceiptText } from '@/platform/receiptOutput';
import { rememberEndedRide } from '@/stores/rideLog';
import { riderStore } from '@/stores/RiderStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { renderStack } from '@/testing/renderStack';
import { RATE } from '@/testing/rideFixtures';

import { ReceiptScreen } from './ReceiptScreen';

// With RECEIPT_ACTION set to 'sharePdf' the button is titled "Share as PDF", the name by which the
// tests press it.
jest.mock('@/platform/receiptOutput', () => ({
  RECEIPT_ACTION: 'sharePdf',
  outputReceipt: jest.fn(async () => 'opened'),
}));

// The stack's card animations wait on the fake clock, outside the tests' view.
jest.useFakeTimers();

// A pass waived the unlock fee: 3 started minutes riding and 2 paused cost 0.36 + 0.10.
const RIDE = {
  tripID: 21,
  startTime: '23 Dec 2026, 14:05 UTC',
  endTime: '23 Dec 2026, 14:09 UTC',
  distance: 0.52,
  bill: { runTime: 125, pauseTime: 61, totalPay: 0.46, unlockFee: 0, currency: 'EUR' },
  plate: 'ZVA101',
};

let fake: FakeService;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fake = installFakeService();
  fake.answer('RideHistory_Trip', [RIDE]);
  // The token and the card carry values that are easy to find again: the privacy test searches the
  // page and the shared receipt for them.
  runInAction(() => {
    riderStore.accessToken = 'secret-rider-token';
    riderStore.user = { userID: 7 };
    riderStore.addedCard = { paymentmethodID: 3, brand: 'Visa', last4: '4242' };
  });
  // The history record holds times but no rate. Remembering the rate for ride 21 is what lets the
  // receipt list the riding and pausing parts.
  rememberEndedRide(21, { rate: RATE });
});

// Forgets the recorded calls, so that calls[0] is the current test's receipt; the mocked
// implementations stay in place.
afterEach(() => jest.clearAllMocks());

async function openReceipt() {
  renderStack({ Receipt: ReceiptScreen }, [{ name: 'Receipt', params: { tripID: '21' } }]);
  await act(flushPromises);
}

/** Every line of a receipt as one text each, as it reads. */
function linesOf(receipt: ReceiptText): string[] {
  // Label and value are joined with nothing between them, so the separator in "Ride ID: 21" has to
  // come with the label or the value.
  return [
    receipt.operator,
    receipt.heading,
    ...receipt.sections.flatMap(({ heading, lines }) => [
      ...(heading === undefined ? [] : [heading]),
      ...lines.map(({ label, value }) => label + value),
    ]),
    ...receipt.notes,
  ];
}

test('the receipt names the operator, the ride, its times, distance, parts and total', async () => {
  await openReceipt();
  fireEvent.press(screen.getByRole('button', { name: 'Share as PDF' }));
  await act(flushPromises);
  const [shared] = jest.mocked(outputReceipt).mock.calls[0] ?? [];
  if (shared === undefined) throw new Error('No receipt was shared');
  const lines = linesOf(shared);
  expect(lines).toEqual([
    'Zuvora',
    'Receipt',
    'Ride ID: 21',
    `Start: ${localTime(RIDE.startTime)}`,
    `End: ${localTime(RIDE.endTime)}`,
    'Ride time: 02:05 min',
    'Pause: 01:01 min',
    'Distance: 0.52 km',
    'Scooter: ZVA101',
    'Breakdown',
    'Unlocking: waived by pass',
    'Riding: 3 min × 0.12 EUR = 0.36 EUR',
    'Pausing: 2 min × 0.05 EUR = 0.10 EUR',
    'Total: 0.46 EUR',
    'All amounts in EUR.',
  ]);
  // The page shows what is shared.
  for (const line of lines) expect(screen.getAllByText(line)[0]).toBeOnTheScreen();
  expect(shared.title).toBe('Zuvora receipt, ride 21');
});

test('the receipt holds nothing of the rider’s token or card', async () => {
  await openReceipt();
  fireEvent.press(screen.getByRole('button', { name: 'Share as PDF' }));
  await act(flushPromises);
  const shared = JSON.stringify(jest.mocked(outputReceipt).mock.calls[0]);
  const shown = JSON.stringify(screen.toJSON());
  for (const secret of ['secret-rider-token', '4242', 'Visa']) {
    expect(shared).not.toContain(secret);
    expect(shown).not.toContain(secret);
  }
});

test('a receipt that could not be shared says so', async () => {
  // Holds for one call; later calls answer 'opened' again.
  jest.mocked(outputReceipt).mockResolvedValueOnce('failed');
  await openReceipt();
  fireEvent.press(screen.getByRole('button', { name: 'Share as PDF' }));
  await act(flushPromises);
  expect(screen.getByRole('alert')).toHaveTextContent('The receipt could not be shared.');
});
