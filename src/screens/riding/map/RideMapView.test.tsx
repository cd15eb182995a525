/*
 * Renders the ride map with its bottom controls against a fake service, a fake map and fake device
 * modules, then checks what the rider sees and which calls went out. Each test starts with a new
 * store and search, two scooters found and both documents on file, and takes away what it wants
 * missing. The helpers build on one another: show the map, choose a scooter, book, confirm, slide.
 * Answers, failures and holds must be set before the step that sends the call, and pending
 * promises are flushed inside act before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Alert, type AlertButton } from 'react-native';

import {
  getLocationPermission,
  getPositionFix,
  requestLocationPermission,
} from '@/platform/location';
import { getConnection, onConnectionChange } from '@/platform/network';
import { SERVICE_UNREACHABLE, toasts } from '@/ui/toast';
import { ADD_DOCUMENTS_FIRST } from '@/screens/riding/panel/VehiclePanel';
import { valueOutcome } from '@/service/Outcome';
import { riderStore } from '@/stores/RiderStore';
import { resumeSavedTrip } from '@/stores/savedTrip';
import type { TripStore } from '@/stores/TripStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { drawnMap } from '@/testing/FakeRideMap';
import { renewTripStore } from '@/testing/freshTripStore';
import { prepareRideScreenTests } from '@/testing/prepareRideScreenTests';
import { findScooters, RATE, vehicle, ZVA } from '@/testing/rideFixtures';

import { BottomControls } from '@/screens/riding/BottomControls';

import { RideMapView } from './RideMapView';
import { ScooterSearch } from './ScooterSearch';
import { RESERVATION_LAPSED } from './watchReservation';

// Jest lifts these mocks above the imports, so each factory loads its helper with requireActual
// instead of using an imported name.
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
// Just debugLog is replaced, so tests can read the logged lines while the rest of the module stays
// real.
jest.mock('@/debugLog', () => ({ ...jest.requireActual('@/debugLog'), debugLog: jest.fn() }));
/**
 * The "mock" prefix lets a lifted factory refer to this variable. It is read when a component
 * calls useNavigation, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const { debugLog } = jest.requireMock('@/debugLog') as { debugLog: jest.Mock };

/**
 * The number 12 comes back as the key of this scooter's marker.
 */
const ZVB = vehicle(12, { plate: 'ZVB138', range: 12 });
/**
 * Differs slightly from the centre that showMap passes in, so a test can tell the rider's fix from
 * the opening position.
 */
const FIX = { latitude: 37.7885, longitude: -122.4236 };

/**
 * These are assigned anew before each test. The search keeps the store it was built with, so a
 * test that renews the store has to build a new search too.
 */
let fake: FakeService;
let store: TripStore;
let stopListening: jest.Mock;
let search: ScooterSearch;

prepareRideScreenTests();
beforeEach(async () => {
  fake = installFakeService();
  // Trip 77 is the one later tests name when they say whether the service still holds the booking.
  fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 77 } });
  // Ending is answered apart from the other calls because its answer carries a bill; the 1.2 is
  // what a normal end leaves in the store.
  fake.answer('End_Trip', { _type: 'success', bill: { runTime: 60, totalPay: 1.2 } });
  for (const fn of ['Cancel_Trip', 'Start_Trip', 'Pause_Trip', 'Resume_Trip']) {
    fake.answer(fn, { _type: 'success', message: 'Done.' });
  }
  store = renewTripStore();
  search = new ScooterSearch(store, riderStore);
  await findScooters(store, fake, [ZVA, ZVB]);
  // With both ids set and the service heard from, no document notice appears unless a test removes
  // something.
  runInAction(() => {
    riderStore.accessToken = 'rider-token';
    // The service has said what is on file.
    riderStore.documentsKnown = true;
    riderStore.hasLocation = true;
    riderStore.drivingLicenseId = 3;
    riderStore.creditCardId = 4;
  });
  // Stands for the function that ends the connection subscription, so a test can count how often
  // the view calls it.
  stopListening = jest.fn();
  jest.mocked(onConnectionChange).mockReturnValue(stopListening);
  // The mock is created once for the whole file, so calls from an earlier test would otherwise be
  // counted here.
  mockNavigate.mockClear();
});

async function showMap() {
  render(
    <RideMapView
      latitude={37.78825}
      longitude={-122.424}
      search={search}
      BottomControls={BottomControls}
    />,
  );
  // Lets the connection and permission lookups settle inside act, so their notices are drawn
  // before a test looks for them.
  await act(flushPromises);
}

function press(name: string | RegExp) {
  // Returns without waiting for any promise, which lets a test look at the screen or tap again
  // while a call is still under way. Use pressAndSettle when the outcome matters.
  fireEvent.press(screen.getByRole('button', { name }));
}

async function pressAndSettle(name: string | RegExp) {
  press(name);
  await act(flushPromises);
}

/** The map facility of some phones reports a marker tap twice: marker, then map. */
function tapMarkerReportedTwice(name: string) {
  // The second press plays the map's report of the same touch. The view is expected to swallow
  // that one and keep the selection.
  press(name);
  press('empty map');
}

async function slideToStart() {
  // The accessibility action completes the slide without a simulated drag.
  fireEvent(screen.getByRole('button', { name: 'Slide to Start Ride' }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await act(flushPromises);
}

/**
 * Takes the whole path from an empty screen to a running ride. A test that holds, fails or refuses
 * Start_Trip has to arrange it before calling this, because the call goes out in the last step.
 */
async function startRide() {
  await showMap();
  press('Scooter ZVA101');
  await pressAndSettle('Book Now');
  press('Confirm');
  await slideToStart();
}

/** Opens the end-ride alert and returns its buttons. */
function openEndAlert(): AlertButton[] {
  // The stub keeps the alert from being shown, so no button is pressed until the test calls its
  // handler.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  press('End Ride');
  expect(alert).toHaveBeenCalledWith('Do you want to end the trip?', '', expect.any(Array), {
    cancelable: false,
  });
  return alert.mock.calls[0]?.[2] ?? [];
}

function alertButton(buttons: AlertButton[], text: string): () => void {
  const button = buttons.find((candidate) => candidate.text === text);
  // Gives back a function, so finding the button and pressing it are separate steps. A label that
  // is not among the buttons yields one that does nothing.
  return () => act(() => button?.onPress?.());
}

describe('choosing a scooter', () => {
  test('a marker tap selects; a map tap reported for the same touch keeps it; the next deselects', async () => {
    await showMap();
    tapMarkerReportedTwice('Scooter ZVA101');
    expect(store.selectedVehicle).toEqual(ZVA);
    expect(screen.getByText('ZVA101')).toBeOnTheScreen();
    // The report belonging to the marker tap was used up inside the helper, so this press counts
    // as a real tap on the map.
    press('empty map');
    expect(store.selectedVehicle).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Scan a scooter' })).toBeOnTheScreen();
  });

  test('where the map reports a marker tap once, the first map tap only resets the flag', async () => {
    await showMap();
    press('Scooter ZVA101');
    // No second report followed the marker tap, so the flag is still set and this first map tap is
    // taken for it. On such a phone the rider needs two taps to deselect.
    press('empty map');
    expect(store.selectedVehicle).toEqual(ZVA);
    press('empty map');
    expect(store.selectedVehicle).toBeUndefined();
  });

  test('during a ride no tap changes the selection', async () => {
    await startRide();
    press('Scooter ZVB138');
    // The first map tap could be swallowed as the marker's second report; the second one shows
    // that the ride itself blocks deselecting.
    press('empty map');
    press('empty map');
    expect(store.selectedVehicle).toEqual(ZVA);
  });

  test('deselecting during a booking keeps it, and any scooter then shows its controls', async () => {
    await showMap();
    tapMarkerReportedTwice('Scooter ZVA101');
    await pressAndSettle('Book Now');
    // Hides the panel but leaves the trip in the store, so the booking goes on without a selected
    // scooter.
    press('empty map');
    expect(screen.queryByText('Your trip is RESERVED for the next 10 minutes')).toBeNull();
    expect(store.currentTrip).toBeDefined();
    // The other scooter is tapped on purpose: the reservation controls follow the trip in hand,
    // not the vehicle that was booked.
    press('Scooter ZVB138');
    expect(screen.getByText('Your trip is RESERVED for the next 10 minutes')).toBeOnTheScreen();
  });

  test('the area of the first scooter is drawn corner by corner, and each scooter gets a marker', async () => {
    await showMap();
    expect(drawnMap.props?.markers.map((marker) => marker.key)).toEqual(['11', '12']);
    expect(drawnMap.props?.markers[0]?.coordinate).toEqual({
      latitude: 37.788,
      longitude: -122.424,
    });
    // Neighbouring corners share one coordinate, for example longitude -122.43 for the first two
    // and latitude 37.8 for the next two. The outline therefore runs around the rectangle and does
    // not cross itself.
    expect(drawnMap.props?.area?.corners).toEqual([
      { latitude: 37.78, longitude: -122.43 },
      { latitude: 37.8, longitude: -122.43 },
      { latitude: 37.8, longitude: -122.41 },
      { latitude: 37.78, longitude: -122.41 },
    ]);
  });
});

describe('notices over the map', () => {
  test('the licence is asked for first, then the card, then nothing', async () => {
    // Zero and undefined both count as a missing document, so one of each is used.
    runInAction(() => {
      riderStore.drivingLicenseId = 0;
      riderStore.creditCardId = undefined;
    });
    await showMap();
    // Both documents are missing here, yet the card is not mentioned until the licence is there.
    expect(screen.queryByRole('link', { name: 'add your Credit Card' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'add your Driving License' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('DrivingLicense');

    // The store change alone has to redraw the notice; nothing is rendered again by hand.
    act(() => runInAction(() => (riderStore.drivingLicenseId = 3)));
    fireEvent.press(screen.getByRole('link', { name: 'add your Credit Card' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('CreditCard');

    act(() => runInAction(() => (riderStore.creditCardId = 4)));
    expect(screen.queryByText(/before you start riding/)).toBeNull();
  });

  test('no document is asked for before the service has said what is on file', async () => {
    // Ids of 0 would normally bring up the notice. Until documentsKnown is true they may just mean
    // that nothing has been loaded yet.
    runInAction(() => {
      riderStore.documentsKnown = false;
      riderStore.drivingLicenseId = 0;
      riderStore.creditCardId = 0;
    });
    await showMap();
    expect(screen.queryByText(/before you start riding/)).toBeNull();
    // The ids were 0 all along, so the flag alone makes the notice appear.
    act(() => runInAction(() => (riderStore.documentsKnown = true)));
    expect(screen.getByRole('link', { name: 'add your Driving License' })).toBeOnTheScreen();
  });

  test('with no connection and no location access, the location notice lies on top', async () => {
    jest.mocked(getConnection).mockResolvedValue({ type: 'none', effectiveType: 'unknown' });
    jest.mocked(getLocationPermission).mockResolvedValue('denied');
    await showMap();
    const texts = screen.getAllByText(/^No (internet connection|location access)$/);
    // Matches come back in tree order, and of two overlapping boxes the later one is drawn on top.
    // The location text must therefore be last.
    expect(texts.map((text) => text.props.children)).toEqual([
      'No internet connection',
      'No location access',
    ]);
    expect(debugLog).toHaveBeenCalledWith('Initial, type: none, effectiveType: unknown', false);
  });

  test('a connection change shows or hides the notice, until the view closes', async () => {
    await showMap();
    // Picks the callback the view handed to the mocked subscription, so the test can report
    // connection changes itself.
    const listener = jest.mocked(onConnectionChange).mock.lastCall?.[0];
    act(() => listener?.({ type: 'none', effectiveType: 'unknown' }));
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(debugLog).toHaveBeenCalledWith(
      'First change, type: none, effectiveType: unknown',
      false,
    );
    act(() => listener?.({ type: 'cellular', effectiveType: '4g' }));
    expect(screen.queryByText('No internet connection')).toBeNull();

    // Closing the view must call the returned stop function exactly once, or the listener would
    // outlive the view.
    screen.unmount();
    expect(stopListening).toHaveBeenCalledTimes(1);
  });

  test('the side and scan buttons open their screens', async () => {
    await showMap();
    press('How to ride');
    press('Report an issue');
    press('Scan a scooter');
    expect(mockNavigate.mock.calls).toEqual([['Tutorial'], ['Issues'], ['Scan']]);
  });
});

describe('the vehicle card', () => {
  test.each([
    ['the service sends them', ZVA, 'ZVA101', '31.5 km./range'],
    // Never a made-up plate or range for a real scooter.
    ['the service sends none', vehicle(13), '--', '-- km./range'],
  ])('shows the plate and range when %s', async (_case, chosen, plate, range) => {
    // Leaves one scooter on the map, because the pattern pressed below must match a single button.
    runInAction(() => {
      store.vehicles = [chosen];
    });
    await showMap();
    press(/^Scooter /);
    expect(screen.getByText(plate)).toBeOnTheScreen();
    expect(screen.getByText(range)).toBeOnTheScreen();
  });

  test('shows the prices until the slide completes, then the ride duration', async () => {
    await showMap();
    press('Scooter ZVA101');
    expect(screen.getByText('0.12 EUR/min')).toBeOnTheScreen();
    expect(screen.getByText('1 EUR to unlock')).toBeOnTheScreen();
    await pressAndSettle('Book Now');
    press('Confirm');
    await slideToStart();
    expect(screen.getByText('DURATION')).toBeOnTheScreen();
    expect(screen.queryByText('0.12 EUR/min')).toBeNull();
    // Two counters start at zero and show the same text, so a query for a single match would
    // throw.
    expect(screen.getAllByText('00:00')).toHaveLength(2);
  });

  test('with a pass held, the unlock fee is said to be waived, not charged', async () => {
    fake.answer('getPassByUser_Pass', [{ pass: { passID: 4, name: 'Monthly' } }]);
    await showMap();
    press('Scooter ZVA101');
    // The pass arrives as a promise, so the panel shows the waiver only after this flush.
    await act(flushPromises);
    expect(screen.getByText('Unlock fee waived by your pass')).toBeOnTheScreen();
    expect(screen.queryByText('1 EUR to unlock')).toBeNull();
  });
});

describe('the scooter of the trip in hand', () => {
  test('stands on the map after a reload, though the search no longer finds it', async () => {
    store = renewTripStore();
    search = new ScooterSearch(store, riderStore);
    // The search finds ZVB138 alone, so a marker for ZVA101 can come only from the resumed trip.
    await findScooters(store, fake, [ZVB]);
    store.resume({
      kind: 'reserved',
      trip: { trip: { tripID: 77 } },
      vehicle: ZVA,
      rate: RATE,
      bookedAt: Date.now(),
      panelShown: true,
    });
    await showMap();
    expect(screen.getByRole('button', { name: 'Scooter ZVA101' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scooter ZVB138' })).toBeOnTheScreen();
    // The plate is on the screen without a marker tap: resuming also brings back the selection and
    // its panel.
    expect(screen.getByText('ZVA101')).toBeOnTheScreen();
  });
});

describe('the booking controls', () => {
  test('a double tap on "Book Now" books once, the button busy meanwhile', async () => {
    // Keeps the booking unanswered, so the second tap surely falls while the first call is still
    // under way.
    fake.hold('Book_Trip');
    await showMap();
    press('Scooter ZVA101');
    press('Book Now');
    press('Book Now');
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeBusy();
    await act(() => fake.release('Book_Trip'));
    expect(fake.callsTo('Book_Trip')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
  });

  // The service gives the same refusal in each row, so the documents on file alone decide the
  // text. With one missing the rider is told to add it; with both there, the service's own message
  // is shown, and for longer.
  test.each([
    ['no licence on file', 0, 4, ADD_DOCUMENTS_FIRST, 500],
    ['no card on file', 3, undefined, ADD_DOCUMENTS_FIRST, 500],
    ['both on file', 3, 4, 'Finish your ride in progress before booking another scooter.', 2000],
  ])(
    'a booking refused with %s shows %p, and "Book Now" can be tapped again',
    async (_case, licence, card, shown, durationMs) => {
      fake.answer('Book_Trip', {
        _type: 'error',
        message: 'Finish your ride in progress before booking another scooter.',
      });
      runInAction(() => {
        riderStore.drivingLicenseId = licence;
        riderStore.creditCardId = card;
      });
      await showMap();
      press('Scooter ZVA101');
      await pressAndSettle('Book Now');
      expect(toasts.current).toMatchObject({ message: shown, durationMs });
      await pressAndSettle('Book Now');
      // Two calls prove that the refusal freed the controls; had they stayed held, the second tap
      // would have been ignored.
      expect(fake.callsTo('Book_Trip')).toHaveLength(2);
    },
  );

  test('"No" cancels the booking and offers "Book Now" again', async () => {
    await showMap();
    press('Scooter ZVA101');
    await pressAndSettle('Book Now');
    await pressAndSettle('No');
    expect(fake.callsTo('Cancel_Trip')).toHaveLength(1);
    // The scooter stays selected after the cancel, so its panel offers booking again instead of
    // the scan button.
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeOnTheScreen();
  });

  test('"Cancel" in the end-ride alert keeps the ride, and its controls keep working', async () => {
    await startRide();
    const buttons = openEndAlert();
    alertButton(buttons, 'Cancel')();
    expect(debugLog).toHaveBeenCalledWith('Cancel Pressed');
    expect(store.tripStarted).toBe(true);
    // Opening the alert holds the other controls. These two taps reach the service only if
    // "Cancel" let them go.
    await pressAndSettle('Pause');
    await pressAndSettle('Continue');
    expect(fake.callsTo('Pause_Trip')).toHaveLength(1);
    expect(fake.callsTo('Resume_Trip')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();

    alertButton(openEndAlert(), 'End')();
    await act(flushPromises);
    expect(fake.callsTo('End_Trip')).toHaveLength(1);
    expect(store.tripShowEndInfo).toBe(true);
  });

  test('while the end-ride alert is open, the other controls are held and show it', async () => {
    await startRide();
    openEndAlert();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeBusy();
    // The question alone is enough to block this tap: no call is under way yet, and still no pause
    // may go out before the rider has answered.
    await pressAndSettle('Pause');
    expect(fake.callsTo('Pause_Trip')).toHaveLength(0);
  });

  // The last column is the button tapped after the failure. It is "Pause" in both rows, since
  // neither failure changes the running ride.
  test.each([
    ['pause', 'Pause_Trip', 'Pause'],
    ['end', 'End_Trip', 'Pause'],
  ])('a failed %s says the service is unreachable and frees the controls', async (_c, fn, left) => {
    await startRide();
    fake.failOn(fn);
    if (fn === 'End_Trip') alertButton(openEndAlert(), 'End')();
    else press('Pause');
    await act(flushPromises);
    expect(toasts.current?.message).toBe(SERVICE_UNREACHABLE);
    expect(store.tripStarted).toBe(true);
    // The guard is free again: the next tap goes out.
    await pressAndSettle(left);
    // For the pause row the failed call and the retry make 2, which is above 1. For the end row
    // the retry is the first pause, so 1 is above 0.
    expect(fake.callsTo('Pause_Trip').length).toBeGreaterThan(fn === 'Pause_Trip' ? 1 : 0);
  });

  test('until the service has started the ride, its controls show they wait and take no tap', async () => {
    // The ride's controls appear as soon as the slide completes, before the service has answered.
    // Holding the call keeps the screen in that state.
    fake.hold('Start_Trip');
    await startRide();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeBusy();
    await pressAndSettle('Pause');
    await act(() => fake.release('Start_Trip'));
    // Checked after the release, so it also shows that the earlier tap was dropped and not kept
    // for later.
    expect(fake.callsTo('Pause_Trip')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Pause' })).not.toBeBusy();
  });

  // A failed call leaves it unknown whether the service started the ride. Both ways out are
  // therefore offered: slide again, or end a ride that may be running.
  test('a failed start brings the slide control back, with End Ride for a ride that may be on', async () => {
    fake.failOn('Start_Trip');
    await startRide();
    expect(toasts.current?.message).toBe(SERVICE_UNREACHABLE);
    expect(screen.getByText('We could not confirm that your ride started.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Slide to Start Ride' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'End Ride' })).not.toBeBusy();
  });
});

describe('a ride the service holds open that this phone never knew', () => {
  test('the panel says a ride is in progress, and "End Ride" ends that trip', async () => {
    // The service names trip 88 while this store has no booking of its own, so the id sent to
    // End_Trip below can come only from this status.
    await resumeSavedTrip(store, valueOutcome({ currentTripID: 88 }));
    await showMap();
    expect(screen.getByText('A ride is in progress')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Scan a scooter' })).toBeNull();
    // The scooters stay on the map, but none can be taken while the ride is open.
    press('Scooter ZVA101');
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();

    alertButton(openEndAlert(), 'End')();
    await act(flushPromises);
    expect(fake.callsTo('End_Trip').map((call) => call.arguments)).toEqual([
      { tripID: 88, status: 6 },
    ]);
    expect(store.tripShowEndInfo).toBe(true);
    // The amount comes from the bill in the End_Trip answer prepared for each test.
    expect(store.totalPay).toBe(1.2);
  });
});

describe('a trip call the service refuses', () => {
  // Differs from the bill in the End_Trip answer, so a test can tell that the figures came from
  // the history.
  const HISTORY_BILL = { runTime: 600, pauseTime: 0, totalPay: 3.4 };

  beforeEach(() => {
    runInAction(() => {
      riderStore.user = { userID: 5 };
    });
  });

  afterEach(() => {
    runInAction(() => {
      riderStore.user = undefined;
    });
  });

  /** Refuses `fn`; the status then names `openTrip`, and the history lists `listed`. */
  function refuse(fn: string, openTrip: number, listed: unknown[] = []) {
    fake.answer(fn, { _type: 'error', message: `${fn} refused.` });
    // As openTrip, 77 says that the booked trip is still open, and 0 says that the service holds
    // none. The document ids match the setup, so reading the status does not make a document look
    // missing.
    fake.answer('checkUserRideStatus_User', {
      drivinglicenseID: 3,
      paymentmethodID: 4,
      currentTripID: openTrip,
    });
    fake.answer('RideHistory_Trip', listed);
  }

  async function tapRideControl(fn: string) {
    if (fn === 'End_Trip') alertButton(openEndAlert(), 'End')();
    else if (fn === 'Resume_Trip') {
      // Only a paused ride can be continued. This pause still succeeds, because refuse changed the
      // answer of Resume_Trip alone.
      await pressAndSettle('Pause');
      press('Continue');
    } else press('Pause');
    await act(flushPromises);
  }

  // The second column is the control that must remain: a refused pause leaves "Pause", while a
  // refused resume leaves the ride paused with "Continue".
  test.each([
    ['Pause_Trip', 'Pause'],
    ['Resume_Trip', 'Continue'],
    ['End_Trip', 'Pause'],
  ])('%s refused while the trip is still open keeps the ride as it was', async (fn, left) => {
    await startRide();
    refuse(fn, 77);
    await tapRideControl(fn);
    expect(toasts.current).toMatchObject({ message: `${fn} refused.`, durationMs: 2000 });
    expect(screen.getByRole('button', { name: left })).toBeOnTheScreen();
    expect(store.tripStarted).toBe(true);
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(1);
  });

  test.each(['Pause_Trip', 'Resume_Trip', 'End_Trip'])(
    '%s refused for a ride the service ended shows the bill the history lists',
    async (fn) => {
      await startRide();
      // Trip 76 is listed first, so the bill has to be looked up by trip id and not taken from the
      // first row.
      refuse(fn, 0, [{ tripID: 76 }, { tripID: 77, distance: 2.5, bill: HISTORY_BILL }]);
      await tapRideControl(fn);
      expect(toasts.current?.message).toBe(`${fn} refused.`);
      expect(store).toMatchObject({
        tripShowEndInfo: true,
        tripStarted: false,
        runTime: 600,
        distance: 2.5,
        totalPay: 3.4,
      });
      // The ride timer is stopped: neither counter moves on.
      const before = { elapsed: store.timeElapsed, paused: store.timePaused };
      act(() => {
        jest.advanceTimersByTime(3000);
      });
      expect({ elapsed: store.timeElapsed, paused: store.timePaused }).toEqual(before);
    },
  );

  test('an end refused for a ride the history does not list goes back to the free map', async () => {
    await startRide();
    // The history holds another trip only, so there is no bill to show and the trip is simply
    // cleared.
    refuse('End_Trip', 0, [{ tripID: 76 }]);
    await tapRideControl('End_Trip');
    expect(screen.getByRole('button', { name: 'Scan a scooter' })).toBeOnTheScreen();
    expect(store).toMatchObject({
      currentTrip: undefined,
      tripStarted: false,
      tripShowEndInfo: false,
    });
  });

  test.each([
    ['an expired reservation', 0, 'Scan a scooter'],
    ['a booking still held', 77, 'Slide to Start Ride'],
  ])('a start refused with %s settles on what the service holds', async (_case, open, control) => {
    // Must come before startRide, which sends the refused call itself.
    refuse('Start_Trip', open);
    await startRide();
    expect(toasts.current?.message).toBe('Start_Trip refused.');
    expect(screen.getByRole('button', { name: control })).toBeOnTheScreen();
    expect(store.tripStarted).toBe(false);
    // No ride began, so there is no bill to look for, whichever way the status turns out.
    expect(fake.callsTo('RideHistory_Trip')).toHaveLength(0);
  });

  test('a cancel refused for a booking that lapsed goes back to the free map', async () => {
    refuse('Cancel_Trip', 0);
    await showMap();
    press('Scooter ZVA101');
    await pressAndSettle('Book Now');
    await pressAndSettle('No');
    expect(toasts.current?.message).toBe('Cancel_Trip refused.');
    expect(store.currentTrip).toBeUndefined();
    // Unlike after a successful cancel, the selection is gone too, so the scan button is shown and
    // not "Book Now".
    expect(screen.getByRole('button', { name: 'Scan a scooter' })).toBeOnTheScreen();
  });

  test('when the status cannot be read either, the ride stays as it was', async () => {
    await startRide();
    refuse('Pause_Trip', 0);
    // Had the status been read, its 0 would have ended the ride on this phone. Without it nothing
    // is known, so the ride is kept.
    fake.failOn('checkUserRideStatus_User');
    await tapRideControl('Pause_Trip');
    expect(toasts.current?.message).toBe('Pause_Trip refused.');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });
});

/** Lets the clock run one second at a time, each tick drawn on its own. */
function tick(times = 1) {
  for (let i = 0; i < times; i += 1) {
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('finding scooters', () => {
  beforeEach(() => {
    // Removes the two scooters from the general setup, so whatever appears on the map was found by
    // the search under test.
    runInAction(() => {
      store.vehicles = [];
    });
    // The search goes from position to area, from area to rates and from there to vehicles. Each
    // step has a good answer here, and a test spoils the one it is about.
    fake.answer('GetLocationByLatLon_Location', 1);
    fake.answer('Get_Rate', [RATE]);
    fake.answer('GetByLocation_Vehicle', ZVA);
    // Clears earlier calls as well, because one test counts how often the permission was asked
    // for.
    jest.mocked(requestLocationPermission).mockClear().mockResolvedValue('authorized');
    jest.mocked(getPositionFix).mockResolvedValue(FIX);
  });

  async function searchFrom(arrange: () => void) {
    // Runs before the search starts, so the arranged trouble is met on the first attempt. The view
    // does not start the search by itself; the call to start below does.
    arrange();
    await showMap();
    act(() => search.start());
    await act(flushPromises);
  }

  test.each([
    // Found around the map's default centre: the rider sees where to walk.
    [
      'the fix fails',
      'Your position could not be found.',
      () => jest.mocked(getPositionFix).mockRejectedValueOnce(new Error('time-out')),
      true,
    ],
    [
      'the rider is outside every area',
      'There are no Zuvo scooters here: you are outside our operating areas.',
      () => fake.answer('Get_Rate', []),
      false,
    ],
    [
      'no scooter is free',
      'No Zuvo scooter is free near you right now.',
      () => fake.answer('GetByLocation_Vehicle', { _type: 'error', message: 'None free' }),
      false,
    ],
    [
      'the service cannot be reached',
      'The scooters could not be loaded.',
      () => fake.failOn('Get_Rate'),
      false,
    ],
  ])(
    'when %s the map says so, and "Try again" finds the scooter',
    async (_case, text, arrange, shown) => {
      await searchFrom(arrange);
      expect(screen.getByText(text)).toBeOnTheScreen();
      // The last column says whether the scooter is on the map in spite of the notice. That holds
      // only for a failed fix, where the search goes on from the default centre.
      expect(screen.queryByRole('button', { name: 'Scooter ZVA101' }) !== null).toBe(shown);

      installAnsweringService();
      await pressAndSettle('Try again');
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByRole('button', { name: 'Scooter ZVA101' })).toBeOnTheScreen();
    },
  );

  test('a refused permission says "No location access", and "Try again" asks once more', async () => {
    await searchFrom(() => {
      jest.mocked(requestLocationPermission).mockResolvedValue('denied');
      // The view reads the present permission while the search asks for it, so both have to answer
      // "denied".
      jest.mocked(getLocationPermission).mockResolvedValue('denied');
    });
    expect(screen.getByText('No location access')).toBeOnTheScreen();
    jest.mocked(requestLocationPermission).mockResolvedValue('authorized');
    await pressAndSettle('Try again');
    expect(requestLocationPermission).toHaveBeenCalledTimes(2);
    // getLocationPermission still answers "denied" here, so the notice must go by the newer answer
    // to the request.
    expect(screen.queryByText('No location access')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scooter ZVA101' })).toBeOnTheScreen();
  });

  test('a failed load is tried again by itself once the connection is back', async () => {
    await searchFrom(() => fake.failOn('GetByLocation_Vehicle'));
    const listener = jest.mocked(onConnectionChange).mock.lastCall?.[0];
    installAnsweringService();
    // The service already answers again, but a report of no connection must not set off a new
    // attempt. The wifi report below does.
    act(() => listener?.({ type: 'none', effectiveType: 'unknown' }));
    await act(flushPromises);
    expect(screen.getByText('The scooters could not be loaded.')).toBeOnTheScreen();
    act(() => listener?.({ type: 'wifi', effectiveType: 'unknown' }));
    await act(flushPromises);
    expect(screen.queryByText('The scooters could not be loaded.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scooter ZVA101' })).toBeOnTheScreen();
  });

  test('"no scooter free" is not said while the map still shows scooters', async () => {
    await searchFrom(() => undefined);
    fake.answer('GetByLocation_Vehicle', { _type: 'error', message: 'None free' });
    act(() => search.find());
    await act(flushPromises);
    // The problem is recorded although the notice is held back: the scooter from the first search
    // is still on the map and would contradict the text.
    expect(search.problem).toBe('noScooter');
    expect(screen.queryByText('No Zuvo scooter is free near you right now.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scooter ZVA101' })).toBeOnTheScreen();
  });

  test('no notice covers the map while a booking is in hand', async () => {
    await searchFrom(() => undefined);
    press('Scooter ZVA101');
    await pressAndSettle('Book Now');
    fake.answer('GetByLocation_Vehicle', { _type: 'error', message: 'None free' });
    fake.answer('Get_Rate', []);
    act(() => search.find());
    await act(flushPromises);
    // Both answers were spoiled, and the empty rates decide the problem. It is set, so the missing
    // notice is due to the booking alone.
    expect(search.problem).toBe('outsideArea');
    expect(screen.queryByText(/outside our operating areas/)).toBeNull();
  });

  test('the rider is drawn where the fix put them, and the centring button brings the map back', async () => {
    await showMap();
    expect(screen.queryByRole('button', { name: 'Centre the map on me' })).toBeNull();
    expect(screen.queryByRole('image', { name: 'You are here' })).toBeNull();
    act(() => search.start());
    await act(flushPromises);
    expect(drawnMap.props?.rider).toEqual(FIX);
    expect(screen.getByRole('image', { name: 'You are here' })).toBeOnTheScreen();
    // Read after the search has settled, so only the two presses below are measured.
    const requests = drawnMap.props?.centreRequests ?? 0;
    press('Centre the map on me');
    press('Centre the map on me');
    // Each press raises the count, so a second press is a new request even though nothing else has
    // changed.
    expect(drawnMap.props?.centreRequests).toBe(requests + 2);
  });
});

/** A service that answers the discovery chain, as after the rider's trouble has passed. */
function installAnsweringService() {
  // A new fake carries over no failure or refusal from the old one. The shared variable is
  // replaced as well, so calls are counted from here on.
  fake = installFakeService();
  fake.answer('GetLocationByLatLon_Location', 1);
  fake.answer('Get_Rate', [RATE]);
  fake.answer('GetByLocation_Vehicle', ZVA);
}

describe('while a booking waits', () => {
  test('the panel counts down the reservation, and when it runs out the free map comes back', async () => {
    const until = new Date(Date.now() + 10 * 60_000).toISOString();
    fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 77, reservedUntil: until } });
    // A currentTripID of 0 says that the service no longer holds the booking, which is what the
    // view learns when the time runs out.
    fake.answer('checkUserRideStatus_User', { userID: 9, currentTripID: 0 });
    runInAction(() => {
      riderStore.user = { userID: 9 };
    });
    await showMap();
    press('Scooter ZVA101');
    await pressAndSettle('Book Now');
    expect(screen.getByText('Time left: 10:00')).toBeOnTheScreen();
    // 600 seconds less 61 leaves 539, which reads 08:59.
    tick(61);
    expect(screen.getByText('Time left: 08:59')).toBeOnTheScreen();
    press('Confirm');
    // The reservation still runs while the slide control waits.
    tick(1);
    expect(screen.getByText('Time left: 08:58')).toBeOnTheScreen();
    press('empty map');
    // 61 and 1 seconds have passed, and 9 * 60 - 2 adds 538, which makes exactly 600: the
    // reservation ends on the last tick.
    tick(9 * 60 - 2);
    await act(flushPromises);
    // The service is asked once before the booking is dropped, so the phone's clock alone does not
    // decide.
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(1);
    expect(toasts.current?.message).toBe(RESERVATION_LAPSED);
    expect(store.currentTrip).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Scan a scooter' })).toBeOnTheScreen();
    press('Scooter ZVA101');
    // The same scooter can be booked again, which shows that nothing of the lapsed trip is left in
    // its panel.
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeOnTheScreen();
  });
});

describe('the live cost', () => {
  // The readings are taken at 0, 1, 60 and 61 seconds and after one paused second. Starting from
  // the fee of 1.00, the first second adds a whole minute at 0.12, second 60 is still in that
  // minute, and second 61 starts another, giving 1.24. The started pause minute adds 0.05, giving
  // 1.29. With a pass each figure is 1.00 lower.
  test.each([
    ['without a pass, from the unlock fee on', undefined, ['1.00', '1.12', '1.12', '1.24', '1.29']],
    [
      'with a pass, without the unlock fee',
      [{ userPassID: 1 }],
      ['0.00', '0.12', '0.12', '0.24', '0.29'],
    ],
  ])('counts every started minute %s', async (_case, passes, costs) => {
    // Holding no pass is played as an error answer, not as an empty list, and must still lead to
    // the full price. It is set before the ride so that the first reading already reflects it.
    fake.answer('getPassByUser_Pass', passes ?? { _type: 'error', message: 'You hold no pass.' });
    await startRide();
    // Looks the label up afresh on each call, since the text changes with every started minute.
    const cost = () => screen.getByLabelText(/^Estimated cost: /).props.accessibilityLabel;
    const seen = [cost()];
    tick(1);
    seen.push(cost());
    tick(59);
    seen.push(cost());
    tick(1);
    seen.push(cost());
    await pressAndSettle('Pause');
    tick(1);
    seen.push(cost());
    expect(seen).toEqual(costs.map((euro) => `Estimated cost: ${euro} EUR`));
  });
});
