/*
 * Plays the service worker's part: `keepForOffline` is a mock that captures the callback
 * `UpdateOffer` passes to it, so each test decides when a new version arrives. The trip store is
 * renewed before each test, so a trip in hand does not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type ApplyUpdate, keepForOffline } from '@/platform/serviceWorker';
import { tripStore } from '@/stores/TripStore';
import { renewTripStore } from '@/testing/freshTripStore';

import { UpdateOffer } from './UpdateOffer';

jest.mock('@/platform/serviceWorker', () => ({ keepForOffline: jest.fn() }));
jest.mock('@/stores/TripStore', () => jest.requireActual('@/testing/freshTripStore').module());

const OFFER = 'A new version is available';

/** Draws the offer; resolves with what tells it that a new version waits. */
function renderOffer(): (apply: ApplyUpdate) => void {
  let ready: (apply: ApplyUpdate) => void = () => {};
  jest.mocked(keepForOffline).mockImplementation((onUpdateReady) => {
    // Effects have run by the time `render` returns, so `ready` is then the component's own
    // callback and no longer the empty one.
    ready = onUpdateReady;
  });
  render(<UpdateOffer />);
  return (apply) => act(() => ready(apply));
}

beforeEach(() => renewTripStore());

test('a new version is offered, and "Reload" takes it', () => {
  const updateReady = renderOffer();
  expect(screen.queryByText(OFFER)).toBeNull();
  const apply = jest.fn();
  updateReady(apply);
  expect(screen.getByText(OFFER)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(apply).toHaveBeenCalledTimes(1);
});

test('no offer while a trip is in hand: it shows once the trip is over', () => {
  tripStore.resume({ kind: 'openElsewhere', trip: { trip: { tripID: 7 } }, bookingOnly: false });
  const updateReady = renderOffer();
  updateReady(jest.fn());
  expect(screen.queryByText(OFFER)).toBeNull();
  // No second report is made: the held version appears because the component observes the store.
  act(() => tripStore.reset());
  expect(screen.getByText(OFFER)).toBeTruthy();
});
