/*
 * Checks the note field of the rating step: its length limit and the count of characters left. The
 * real shared trip store is used over fake storage, resumed in the rating phase before each test
 * and reset after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { tripStore } from '@/stores/TripStore';
import { endedPhase } from '@/testing/rideFixtures';

import { NOTE_LIMIT, RideRatingStep } from './RideRatingStep';

jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/testing/fakeStorage').fakeSecureStorageModule(),
);
jest.mock('@/platform/keyValueStorage', () =>
  jest.requireActual('@/testing/fakeStorage').fakeKeyValueStorageModule(),
);

beforeEach(() => tripStore.resume(endedPhase('rating')));

afterEach(() => tripStore.reset());

test('the note takes at most what the service keeps', () => {
  render(<RideRatingStep />);
  expect(screen.getByLabelText('Write a note:').props.maxLength).toBe(NOTE_LIMIT);
});

// The count shows from 100 left: 899 characters leave 101 and show nothing, 900 leave exactly 100,
// and 999 test the singular.
test.each([
  [0, undefined],
  [899, undefined],
  [900, '100 characters left'],
  [999, '1 character left'],
  [1000, '0 characters left'],
])('a note of %i characters shows the count %p', (length, count) => {
  render(<RideRatingStep />);
  fireEvent.changeText(screen.getByLabelText('Write a note:'), 'n'.repeat(length));
  if (count === undefined) expect(screen.queryByText(/left$/)).toBeNull();
  else expect(screen.getByText(count)).toBeTruthy();
});
