/*
 * Drives the map screen through a rider's visit, from opening the map through booking, riding and
 * pausing to the bill, the parking photo and the rating. The service, map, location, network and
 * camera are fakes, so a test decides what they answer and can read what the service was asked.
 * The helpers build on one another: book opens the screen and reserves a scooter, slideToStart
 * sets off, endRide stops. A Profiler around the screen counts its commits for the timer tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Profiler } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { takePhoto } from '@/platform/camera';
import {
  getLocationPermission,
  getPositionFix,
  requestLocationPermission,
} from '@/platform/location';
import { TRIP_INFO_NOT_SENT } from '@/screens/riding/endOfRide/RideRatingStep';
import { riderStore } from '@/stores/RiderStore';
import type { TripStore } from '@/stores/TripStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { drawnMap } from '@/testing/FakeRideMap';
import { renewTripStore } from '@/testing/freshTripStore';
import { prepareRideScreenTests } from '@/testing/prepareRideScreenTests';
import { RATE, ZVA } from '@/testing/rideFixtures';
import { toasts } from '@/ui/toast';

import { MapScreen } from './MapScreen';

// Jest lifts these mock calls above the imports, so each factory fetches its fake with
// requireActual instead of using an imported name.
jest.mock('@/stores/TripStore', () => jest.requireActual('@/testing/freshTripStore').module());
jest.mock('@/platform/RideMap', () =>
  jest.requireActual('@/testing/FakeRideMap').fakeRideMapModule(),
);
jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakeRideDevices').fakeNetworkModule(),
);
jest.mock('@/platform/location', () =>
  jest.requireActual('@/testing/fakeRideDevices').fakeLocationModule(),
);
jest.mock('@/platform/camera', () => ({
  takePhoto: jest.fn(),
  requestCameraPermission: jest.fn(async () => 'authorized'),
}));
// Only debugLog is replaced, so that a test can check what was logged; the rest of the module
// stays real.
jest.mock('@/debugLog', () => ({ ...jest.requireActual('@/debugLog'), debugLog: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest lets a lifted factory refer to an outer variable only if its name begins with "mock". The
  // variable is read when the hook is called, by which time it has its value.
  useNavigation: () => mockNavigation,
}));

const { debugLog } = jest.requireMock('@/debugLog') as { debugLog: jest.Mock };
/**
 * addListener records the listeners it is given, which lets a test play the navigator and report
 * the focus itself. It returns an unsubscribe function, as the real one does.
 */
const mockNavigation = {
  navigate: jest.fn(),
  addListener: jest.fn((_event: string, _listener: () => void) => () => {}),
};

/**
 * With initial metrics the SafeAreaProvider draws its children at once; without them it would wait
 * for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Slightly off the map's default centre, 37.78825 / -122.424, so that the tests can tell a real
 * fix from the fallback.
 */
const FIX = { latitude: 37.7885, longitude: -122.4236 };

let fake: FakeService;
let store: TripStore;

prepareRideScreenTests();
beforeEach(() => {
  fake = installFakeService();
  fake.answer('GetLocationByLatLon_Location', 1);
  fake.answer('Get_Rate', [RATE]);
  fake.answer('GetByLocation_Vehicle', ZVA);
  fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 77 } });
  fake.answer('End_Trip', {
    _type: 'success',
    bill: { runTime: 125, pauseTime: 30, distance: 0, totalPay: 1.75 },
  });
  // The file name echoes the picture sent: 'second' comes back as 'second.jpg'. That shows which
  // upload ended up in the trip's details.
  fake.answer('uploadImage_Upload', (args: Record<string, unknown>) => ({
    newfilename: `${String(args.image)}.jpg`,
  }));
  for (const fn of ['Cancel_Trip', 'Start_Trip', 'Pause_Trip', 'Resume_Trip', 'addTripInfo_Trip']) {
    fake.answer(fn, { _type: 'success', message: 'Done.' });
  }
  // A new store for each test, so that no trip or chosen scooter carries over.
  store = renewTripStore();
  runInAction(() => {
    riderStore.accessToken = 'rider-token-123';
    // Starts as false so that the opening test can see the granted permission turn it to true.
    riderStore.hasLocation = false;
    riderStore.drivingLicenseId = 3;
    riderStore.creditCardId = 4;
  });
  jest.mocked(requestLocationPermission).mockResolvedValue('authorized');
  jest.mocked(getPositionFix).mockResolvedValue(FIX);
});

/** Commits of the screen so far, as its Profiler reports them. */
let commits = 0;

/**
 * Settles the permission, the fix and the first search before it returns, so the scooters are on
 * the map when a test goes on.
 */
async function showMapScreen() {
  render(
    <Profiler id="map screen" onRender={() => (commits += 1)}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <MapScreen />
      </SafeAreaProvider>
    </Profiler>,
  );
  await act(flushPromises);
}

/**
 * Lets the pending answers arrive after the press, so that the next step finds the screen they
 * lead to.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(flushPromises);
}

async function book() {
  await showMapScreen();
  await press('Scooter ZVA101');
  await press('Book Now');
}

/**
 * Books and starts a ride and leaves it running; endRide has to follow for the bill to appear.
 */
async function rideToTheEnd() {
  await book();
  await slideToStart();
}

/**
 * The slider is worked through its accessibility action, which spares the test a simulated drag.
 */
async function slideToStart() {
  await press('Confirm');
  fireEvent(screen.getByRole('button', { name: 'Slide to Start Ride' }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await act(flushPromises);
}

/** Ends the ride as the end-ride alert's "End" does. */
async function endRide() {
  await act(() => store.endTrip());
}

describe('opening the map', () => {
  test('asks for the location, takes one fix and looks for scooters there', async () => {
    await showMapScreen();
    expect(debugLog).toHaveBeenCalledWith('permissions', 'authorized');
    expect(riderStore).toMatchObject({ hasLocation: true, ...FIX });
    expect(fake.callsTo('GetLocationByLatLon_Location')[0]).toMatchObject({
      arguments: { lat: FIX.latitude, lon: FIX.longitude },
      authentication: { AccessToken: 'rider-token-123' },
    });
    expect(screen.getByRole('button', { name: 'Scooter ZVA101' })).toBeOnTheScreen();
    expect(drawnMap.props?.region).toMatchObject(FIX);
  });

  // Refusal and failed fix take different paths to the same result: the search runs around the
  // default centre, and scanning stays possible.
  test.each([
    ['the permission is refused', 'denied', FIX],
    ['the fix fails', 'authorized', undefined],
  ])('when %s the map shows the scooters around its default centre', async (_c, answer, fix) => {
    jest.mocked(requestLocationPermission).mockResolvedValue(answer as 'denied' | 'authorized');
    // Reading the permission must give the same answer as asking for it, or the two would
    // contradict each other.
    jest.mocked(getLocationPermission).mockResolvedValue(answer as 'denied' | 'authorized');
    if (fix === undefined) jest.mocked(getPositionFix).mockRejectedValue(new Error('time-out'));
    await showMapScreen();
    expect(riderStore).toMatchObject({ latitude: 37.78825, longitude: -122.424 });
    expect(fake.callsTo('GetLocationByLatLon_Location')[0]?.arguments).toEqual({
      lat: 37.78825,
      lon: -122.424,
    });
    expect(screen.getByRole('button', { name: 'Scooter ZVA101' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scan a scooter' })).toBeOnTheScreen();
    // The notice belongs to the refusal alone; a fix that fails with the permission granted must
    // not bring it up.
    expect(screen.queryByText('No location access') !== null).toBe(answer === 'denied');
  });

  test('looks again each time the map is shown again, and after a ride', async () => {
    await showMapScreen();
    const searches = () => fake.callsTo('GetLocationByLatLon_Location').length;
    expect(searches()).toBe(1);
    // Back from another screen: the navigator reports the map in focus again.
    const focus = mockNavigation.addListener.mock.calls.find(([event]) => event === 'focus');
    await act(async () => {
      // Each recorded call is a pair of event and listener, so index 1 is the listener.
      focus?.[1]();
      await flushPromises();
    });
    expect(searches()).toBe(2);

    await press('Scooter ZVA101');
    await press('Book Now');
    await slideToStart();
    await endRide();
    await press('Next');
    jest.mocked(takePhoto).mockResolvedValueOnce({ uri: 'file:///p.jpg', base64: 'p' });
    await press('Take parking photo');
    await press('Next');
    // Ending the ride, the photo and the way to the rating search for nothing. The third search
    // comes when "Confirm" closes the ride and the map returns.
    expect(searches()).toBe(2);
    await press('Confirm');
    expect(searches()).toBe(3);
  });
});

describe('the status read when the map opens', () => {
  // The licence ID 0 counts as none on file, so the rider is asked to add one, while 9 replaces
  // the card set up before. This phone knows no scooter for trip 88, so the panel for a ride in
  // progress appears, and ending it must send that ID.
  test('brings the documents on file and the ride the service holds open', async () => {
    fake.answer('checkUserRideStatus_User', {
      drivinglicenseID: 0,
      paymentmethodID: 9,
      currentTripID: 88,
    });
    await showMapScreen();
    expect([riderStore.drivingLicenseId, riderStore.creditCardId]).toEqual([0, 9]);
    expect(screen.getByText('A ride is in progress')).toBeOnTheScreen();
    expect(screen.getByText('add your Driving License')).toBeOnTheScreen();
    await endRide();
    expect(fake.callsTo('End_Trip')[0]?.arguments).toEqual({ tripID: 88, status: 6 });
    expect(screen.getByText('RIDE ENDED')).toBeOnTheScreen();
  });
});

/** Lets the ride timer tick, each tick drawn on its own as on the device. */
function tick(times: number) {
  for (let i = 0; i < times; i += 1) {
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/** Every text on the screen, in order. */
function textsShown(): string[] {
  const texts: string[] = [];
  // The rendered tree may be a text, a list, an element with children, or null. Texts are gathered
  // depth first; null adds nothing.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * For each of `times` ticks: how many times React committed the screen (the
 * Profiler around it reports each commit), and which texts changed.
 */
function eachTick(times: number): { commits: number; changed: string[] }[] {
  return Array.from({ length: times }, () => {
    const before = textsShown();
    const commitsBefore = commits;
    tick(1);
    const after = textsShown();
    // Texts are compared by position. A line that appeared or vanished would shift the ones after
    // it and list them as changed too, so a short list also shows that the layout held still.
    return {
      commits: commits - commitsBefore,
      changed: after.filter((text, index) => text !== before[index]),
    };
  });
}

describe('a timer tick', () => {
  // A tick commits the screen once, and changes only what it counts: the map
  // is not drawn again, and no other text changes.
  let mapRenders: number;
  // Gives the check below a starting value. Each test takes it again just before its ticks,
  // because the steps leading there may draw the map themselves.
  beforeEach(() => {
    mapRenders = drawnMap.renders;
  });
  afterEach(() => {
    expect(drawnMap.renders).toBe(mapRenders);
  });

  // The countdown starts from ten minutes, so the first tick reads 09:59. It runs the same whether
  // or not the rider has confirmed.
  test.each([
    ['waiting for "Confirm"', false],
    ['waiting for the slide', true],
  ])('while booked and %s changes only the countdown', async (_case, confirmed) => {
    await book();
    if (confirmed) await press('Confirm');
    mapRenders = drawnMap.renders;
    expect(eachTick(3)).toEqual([
      { commits: 1, changed: ['Time left: 09:59'] },
      { commits: 1, changed: ['Time left: 09:58'] },
      { commits: 1, changed: ['Time left: 09:57'] },
    ]);
  });

  // The estimate bills started minutes. The first second of riding gives 1.00 + 0.12 = 1.12, and
  // the first second of the pause adds 0.05 to make 1.17. Seconds two and three fall in a minute
  // already counted, so only the counter moves.
  test('while riding or paused changes only the counter that counts, and the estimate when a minute starts', async () => {
    await rideToTheEnd();
    mapRenders = drawnMap.renders;
    // Riding: the first second starts the first minute, the next ones add nothing to pay.
    expect(eachTick(3)).toEqual([
      { commits: 1, changed: ['00:01', 'Est. 1.12 EUR'] },
      { commits: 1, changed: ['00:02'] },
      { commits: 1, changed: ['00:03'] },
    ]);

    await press('Pause');
    // Taken anew because pressing "Pause" may draw the map; only the ticks that follow are to be
    // measured.
    mapRenders = drawnMap.renders;
    // Only the pause counter, which reads 1 then 2; the riding one stays at 3.
    expect(eachTick(2)).toEqual([
      { commits: 1, changed: ['00:01', 'Est. 1.17 EUR'] },
      { commits: 1, changed: ['00:02'] },
    ]);
    // The spoken label spells out "Estimated cost" where the visible text is shortened.
    expect(screen.getByLabelText('Estimated cost: 1.17 EUR')).toHaveTextContent('Est. 1.17 EUR');
  });
});

describe('after the ride', () => {
  // The times are those of the bill in the End_Trip answer: 125 s reads 02:05 and 30 s reads
  // 00:30.
  test('the summary shows the bill, an absent distance as 0', async () => {
    await rideToTheEnd();
    await press('Pause');
    await endRide();
    await act(flushPromises);
    expect(screen.getByText('RIDE ENDED')).toBeOnTheScreen();
    expect(screen.getByText('Ride time: 02:05 min')).toBeOnTheScreen();
    expect(screen.getByText('Pause: 00:30 min')).toBeOnTheScreen();
    expect(screen.getByText('Distance: 0 km')).toBeOnTheScreen();
    expect(screen.getByText('Cost: 1.75 EUR')).toBeOnTheScreen();
  });

  // The answer carries a price but neither runTime nor pauseTime, so there is nothing to compute
  // minutes from.
  test('a bill without times reads "--:--", not "NaN:NaN"', async () => {
    fake.answer('End_Trip', { _type: 'success', bill: { totalPay: 1 } });
    await rideToTheEnd();
    await endRide();
    await act(flushPromises);
    expect(screen.getByText('Ride time: --:-- min')).toBeOnTheScreen();
  });

  test('the photo is required, each capture uploads, and "Confirm" brings the map back', async () => {
    await rideToTheEnd();
    await endRide();
    await press('Next');

    // Pressed on the photo step with no picture taken: the alert appears and the step stays.
    await press('Next');
    expect(screen.getByRole('alert')).toHaveTextContent('Add photo first');
    expect(screen.getByText('TAKE PARKING PHOTO: ')).toBeOnTheScreen();

    // Without a picture from the camera there is nothing to upload.
    jest.mocked(takePhoto).mockResolvedValueOnce(undefined);
    await press('Take parking photo');
    expect(fake.callsTo('uploadImage_Upload')).toHaveLength(0);

    // Both pictures are uploaded, but the later one takes the place of the first on the step and
    // in the details sent at the end.
    for (const shot of ['first', 'second']) {
      jest.mocked(takePhoto).mockResolvedValueOnce({ uri: `file:///${shot}.jpg`, base64: shot });
      await press('Take parking photo');
    }
    expect(fake.callsTo('uploadImage_Upload').map((call) => call.arguments.image)).toEqual([
      'first',
      'second',
    ]);
    expect(screen.getByLabelText('Parking photo').props.source).toEqual({
      uri: 'file:///second.jpg',
    });

    await press('Next');
    fireEvent.changeText(screen.getByLabelText('Write a note:'), 'By the wall');
    // The fourth star of the rating.
    fireEvent.press(
      screen.getByRole('adjustable', { name: 'Rating' }).children[3] as ReactTestInstance,
    );
    await act(flushPromises);
    await press('Confirm');
    expect(screen.getByRole('button', { name: 'Scan a scooter' })).toBeOnTheScreen();
    // With no scooter chosen the bottom of the map falls back to the scan button.
    expect(store.selectedVehicle).toBeUndefined();
    expect(fake.callsTo('addTripInfo_Trip')[0]?.arguments).toEqual({
      tripID: 77,
      parkingPhoto: 'second.jpg',
      note: 'By the wall',
      rating: 4,
    });
  });

  // Goes through the bill and the photo, leaving an uploaded 'p.jpg' behind; the photo step does
  // not let the rider on without a picture.
  async function atTheRatingStep() {
    await rideToTheEnd();
    await endRide();
    await press('Next');
    jest.mocked(takePhoto).mockResolvedValueOnce({ uri: 'file:///p.jpg', base64: 'p' });
    await press('Take parking photo');
    await press('Next');
  }

  test.each([
    [
      'refused',
      () => fake.answer('addTripInfo_Trip', { _type: 'error', message: 'Try later.' }),
      'Try later.',
    ],
    ['unreachable', () => fake.failOn('addTripInfo_Trip'), TRIP_INFO_NOT_SENT],
  ])('a rating %s stays on the step with the reason and a retry', async (_case, breakIt, shown) => {
    await atTheRatingStep();
    // The failure is set only now, so the steps before it ran against a working service.
    breakIt();
    await press('Confirm');
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(toasts.current?.message).toBe(shown);
    // A new fake starts with an empty call list, so its first addTripInfo_Trip call is the retry.
    // It must still carry the photo's file name, which the failed attempt may not lose.
    const fixed = installFakeService();
    fixed.answer('addTripInfo_Trip', { _type: 'success', message: 'Saved.' });
    await press('Try again');
    expect(fixed.callsTo('addTripInfo_Trip')[0]?.arguments).toMatchObject({
      parkingPhoto: 'p.jpg',
    });
    expect(screen.getByRole('button', { name: 'Scan a scooter' })).toBeOnTheScreen();
    expect(store.currentTrip).toBeUndefined();
  });

  // The trip is dropped from the store although the service never took the rating; otherwise the
  // rider would be held on this step.
  test('after a failed rating the rider may go back to the map without it', async () => {
    await atTheRatingStep();
    fake.failOn('addTripInfo_Trip');
    await press('Confirm');
    await press('Back to map');
    expect(screen.getByRole('button', { name: 'Scan a scooter' })).toBeOnTheScreen();
    expect(store.currentTrip).toBeUndefined();
  });

  test('a parking photo the service refused says why, and uploads again on request', async () => {
    fake.answer('uploadImage_Upload', { _type: 'error', message: 'The picture is empty.' });
    await rideToTheEnd();
    await endRide();
    await press('Next');
    jest.mocked(takePhoto).mockResolvedValueOnce({ uri: 'file:///p.jpg', base64: 'p' });
    await press('Take parking photo');
    expect(screen.getByText('The picture is empty.')).toBeOnTheScreen();
    fake.answer('uploadImage_Upload', { newfilename: 'p.jpg' });
    await press('Upload again');
    // One refused upload and one repeat. The camera was set to give a single picture, so the
    // second upload sends the one already taken.
    expect(fake.callsTo('uploadImage_Upload')).toHaveLength(2);
    expect(screen.queryByText('The picture is empty.')).toBeNull();
  });
});
