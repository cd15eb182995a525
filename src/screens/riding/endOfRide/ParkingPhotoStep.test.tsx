/*
 * Drives the parking photo step as a rider would, by pressing its buttons, with the camera module
 * mocked and the service faked. Before each test the store is renewed and resumed in the photo
 * phase, with camera permission granted and uploads succeeding; a test then overrides only what it
 * is about. Results are read from the screen, from the store's step flags and from the calls the
 * fake service recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { pickPhoto, requestCameraPermission, takePhoto } from '@/platform/camera';
import { riderStore } from '@/stores/RiderStore';
import type { TripStore } from '@/stores/TripStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { renewTripStore } from '@/testing/freshTripStore';
import { endedPhase } from '@/testing/rideFixtures';
import { clearToasts } from '@/testing/toastQueue';

import { CAMERA_UNAVAILABLE, LIBRARY_UNAVAILABLE, ParkingPhotoStep } from './ParkingPhotoStep';

// Jest lifts these mocks above the imports, so the factory fetches its helper through
// requireActual instead of using an imported name.
jest.mock('@/stores/TripStore', () => jest.requireActual('@/testing/freshTripStore').module());
jest.mock('@/platform/camera', () => ({
  requestCameraPermission: jest.fn(),
  takePhoto: jest.fn(),
  pickPhoto: jest.fn(),
}));

jest.useFakeTimers();

/**
 * The step drops a photo without base64, so a shot needs both fields to be kept and uploaded.
 */
const SHOT = { uri: 'file:///images/parking.jpg', base64: 'UEFSSw==' };

let fake: FakeService;
let store: TripStore;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(requestCameraPermission).mockResolvedValue('authorized');
  // With its outcome reset, an unconfigured takePhoto returns undefined, which the step treats as
  // a cancelled capture.
  jest.mocked(takePhoto).mockReset();
  jest.mocked(pickPhoto).mockReset();
  fake = installFakeService();
  fake.answer('uploadImage_Upload', { _type: 'success', newfilename: 'parking-1.jpg' });
  // MobX expects observable state to change inside an action, hence the wrapper around a plain
  // assignment.
  runInAction(() => {
    riderStore.accessToken = 'rider-token';
  });
  store = renewTripStore();
  // The renewed store has to be in the photo phase before a test renders the step.
  store.resume(endedPhase('photo'));
});

afterEach(() => {
  clearToasts();
  jest.restoreAllMocks();
});

/**
 * The camera, library and upload answer through promises; flushing them inside act lets React
 * render the outcome before the next assertion.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(flushPromises);
}

async function openStep() {
  render(<ParkingPhotoStep />);
  await act(flushPromises);
}

/**
 * A function, because the store is assigned only in beforeEach and the flags must be read afresh
 * at each assertion.
 */
const movedOn = () => ({ addPhoto: store.tripAddPhoto, rate: store.tripRateScreen });

// The first two cases stop at the permission, the third gets past it and fails in takePhoto; all
// of them end in the same message.
describe('when the camera cannot be used', () => {
  test.each([
    [
      'the permission is refused',
      () => jest.mocked(requestCameraPermission).mockResolvedValue('denied'),
    ],
    [
      'the permission cannot be read',
      () =>
        jest.mocked(requestCameraPermission).mockRejectedValue(new Error('no permission module')),
    ],
    [
      'the phone has no camera',
      () => jest.mocked(takePhoto).mockRejectedValue(new Error('no camera')),
    ],
  ])('%s: the rider is told and may go on without a photo', async (_name, arrange) => {
    // Runs after beforeEach, so it replaces the granted permission for this case alone.
    arrange();
    await openStep();
    // The way around the photo appears only after a failure, not from the start.
    expect(screen.queryByRole('button', { name: 'Go on without photo' })).toBeNull();
    await press('Take parking photo');
    expect(screen.getByText(CAMERA_UNAVAILABLE)).toBeTruthy();
    await press('Go on without photo');
    expect(movedOn()).toEqual({ addPhoto: false, rate: true });
    expect(fake.callsTo('uploadImage_Upload')).toHaveLength(0);
  });

  // The refused camera comes first, which shows that the library still works after that failure.
  test('a picture from the library is shown, uploaded, and lets Next go on', async () => {
    jest.mocked(requestCameraPermission).mockResolvedValue('denied');
    jest.mocked(pickPhoto).mockResolvedValue(SHOT);
    await openStep();
    await press('Take parking photo');
    await press('Choose from library');
    expect(screen.getByLabelText('Parking photo').props.source).toEqual({ uri: SHOT.uri });
    // Comparing the whole list also proves that the photo was sent just once, by its data and not
    // its uri.
    expect(fake.callsTo('uploadImage_Upload').map((call) => call.arguments)).toEqual([
      { image: SHOT.base64 },
    ]);
    await press('Next');
    expect(movedOn()).toEqual({ addPhoto: false, rate: true });
  });

  test('a library that cannot open says so and still lets the rider go on', async () => {
    jest.mocked(pickPhoto).mockRejectedValue(new Error('no library'));
    await openStep();
    await press('Choose from library');
    expect(screen.getByText(LIBRARY_UNAVAILABLE)).toBeTruthy();
    await press('Go on without photo');
    expect(movedOn()).toEqual({ addPhoto: false, rate: true });
  });
});

describe('with a working camera', () => {
  // A cancel yields undefined, which stores no photo yet still counts as opened, so no problem is
  // reported and "Go on without photo" stays away.
  test('a cancelled capture or pick changes nothing and offers no way around the photo', async () => {
    jest.mocked(takePhoto).mockResolvedValue(undefined);
    jest.mocked(pickPhoto).mockResolvedValue(undefined);
    await openStep();
    await press('Take parking photo');
    await press('Choose from library');
    expect(screen.queryByLabelText('Parking photo')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go on without photo' })).toBeNull();
    await press('Next');
    expect(screen.getByRole('alert')).toHaveTextContent('Add photo first');
    expect(movedOn()).toEqual({ addPhoto: true, rate: false });
  });
});

// The step remembers that "Next" was tried; the alert goes because the store now holds photo data.
test('"Next" without a photo says what is missing under it, until a photo is taken', async () => {
  jest.mocked(takePhoto).mockResolvedValue(SHOT);
  await openStep();
  expect(screen.queryByRole('alert')).toBeNull();
  await press('Next');
  expect(screen.getByRole('alert')).toHaveTextContent('Add photo first');
  await press('Take parking photo');
  expect(screen.queryByText('Add photo first')).toBeNull();
});
