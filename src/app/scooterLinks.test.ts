/*
 * Runs the keeping, taking and opening of scooter links against a fake key-value store, a fake
 * service and a trip store renewed before each test; the source of the launch link is mocked.
 * Links go in through storage or the mocked launch link, and the outcome is read from the selected
 * vehicle, the toast, the stored item or the navigate mock. The last group mounts the hook, which
 * registers a callback shared by the whole module, so its tests unmount their view when done.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';

import { takeLaunchScooterLink } from '@/platform/scooterLink';
import { NOT_A_SCOOTER_CODE } from '@/screens/scan/scooterEntry';
import { scooterCodeText } from '@/service/scooterCode';
import { tripStore } from '@/stores/TripStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedStorage, resetFakeStore } from '@/testing/fakeStorage';
import { renewTripStore } from '@/testing/freshTripStore';
import { RATE } from '@/testing/rideFixtures';
import { clearToasts, shownToast } from '@/testing/toastQueue';

import type { RootTreeParams } from './routes';
import {
  KEPT_FOR_MS,
  KEPT_LINK_KEY,
  keepScooterLink,
  keepScooterLinks,
  openKeptScooterLink,
  takeKeptScooterLink,
  useScooterLinks,
} from './scooterLinks';

// Jest lifts these mock calls above the imports, so the factory loads its module with
// requireActual instead of using an imported name.
jest.mock('@/stores/TripStore', () => jest.requireActual('@/testing/freshTripStore').module());
// With no listener given, keepScooterLinks skips its optional call, and the launch link is its
// only source here.
jest.mock('@/platform/scooterLink', () => ({
  takeLaunchScooterLink: jest.fn(),
  listenForScooterLinks: undefined,
}));

/** A scooter the map has not found: its code is all the app knows of it. */
const UNSEEN = { vehicleID: 42, deviceID: 1042, locationID: 1, plate: 'ZVQ420' };
const UNSEEN_LINK = scooterCodeText(UNSEEN);

const { keyValueStorage } = mockedStorage();
let fake: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  // The service client logs its replies.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetFakeStore(keyValueStorage);
  fake = installFakeService();
  // Choosing a scooter needs a rate for its location; the foreign-area case below replaces this
  // answer with an empty list.
  fake.answer('Get_Rate', [RATE]);
  renewTripStore();
});

afterEach(() => {
  clearToasts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a kept link', () => {
  test('is taken once', async () => {
    await keepScooterLink(UNSEEN_LINK);
    await expect(takeKeptScooterLink()).resolves.toBe(UNSEEN_LINK);
    await expect(takeKeptScooterLink()).resolves.toBeUndefined();
  });

  // The first row is one millisecond past the limit: an age of 3,600,001 against 3,600,000. The
  // second fails in JSON.parse, the third in the schema, since its link is a number.
  test.each([
    [
      'kept too long ago',
      JSON.stringify({ link: UNSEEN_LINK, keptAt: Date.now() - KEPT_FOR_MS - 1 }),
    ],
    ['not JSON', '{"link":'],
    ['of another form', JSON.stringify({ link: 7, keptAt: Date.now() })],
  ])('%s counts as none, and is removed', async (_case, stored) => {
    keyValueStorage.items.set(KEPT_LINK_KEY, stored);
    await expect(takeKeptScooterLink()).resolves.toBeUndefined();
    // The item is removed before it is parsed, so an unreadable value cannot come back on the next
    // take.
    expect(keyValueStorage.items.has(KEPT_LINK_KEY)).toBe(false);
  });

  test('the link the app was started with is kept', async () => {
    jest.mocked(takeLaunchScooterLink).mockResolvedValue(UNSEEN_LINK);
    keepScooterLinks();
    // keepScooterLinks returns nothing to await, so the flush lets the launch link be read and
    // stored first.
    await flushPromises();
    await expect(takeKeptScooterLink()).resolves.toBe(UNSEEN_LINK);
  });
});

describe('opening the kept link', () => {
  test("selects the code's scooter, ready to book", async () => {
    await keepScooterLink(UNSEEN_LINK);
    await expect(openKeptScooterLink()).resolves.toBe(true);
    expect(tripStore.selectedVehicle).toEqual({
      vehicleID: 42,
      device: { deviceID: 1042 },
      location: { locationID: 1 },
      plate: 'ZVQ420',
    });
    expect(tripStore.rate).toEqual(RATE);
    expect(shownToast()).toBeUndefined();
  });

  // The unknown code fails although a rate is on offer; the foreign one is well formed but finds
  // no rate for location 99.
  test.each([
    ['an unknown code', 'https://ride.zuvora.app/scooter/ZVA101', [RATE]],
    ['a foreign area', scooterCodeText({ ...UNSEEN, locationID: 99 }), []],
  ])('%s says so and selects nothing', async (_case, link, rates) => {
    fake.answer('Get_Rate', rates);
    await keepScooterLink(link);
    await openKeptScooterLink();
    expect(tripStore.selectedVehicle).toBeUndefined();
    expect(shownToast()).toBe(NOT_A_SCOOTER_CODE);
  });

  test('without a kept link, nothing happens', async () => {
    await expect(openKeptScooterLink()).resolves.toBe(false);
    // An empty store ends the call before the scooter is looked up, so no request goes out.
    expect(fake.calls).toEqual([]);
  });
});

describe('the signed-in part', () => {
  const navigation = {
    // The hook navigates only when the container is ready; without this the map would not be asked
    // for.
    isReady: () => true,
    navigate: jest.fn(),
  } as unknown as NavigationContainerRefWithCurrent<RootTreeParams>;

  // Both tests share one navigate mock, so its calls are cleared between them.
  beforeEach(() => jest.mocked(navigation.navigate).mockClear());

  test('opens the kept link as it is shown, and shows the map with each link that arrives', async () => {
    // Kept before the hook is mounted, this link waits in storage for the hook's first open. Its
    // vehicle 41 tells it apart from 42, which arrives later.
    await keepScooterLink(scooterCodeText({ ...UNSEEN, vehicleID: 41 }));
    const view = renderHook(() => useScooterLinks('App', navigation));
    await flushPromises();
    expect(tripStore.selectedVehicle?.vehicleID).toBe(41);

    // Once the link is written, the callback the hook registered queues another open; no new
    // render is needed.
    await keepScooterLink(UNSEEN_LINK);
    await flushPromises();
    expect(tripStore.selectedVehicle?.vehicleID).toBe(42);
    expect(navigation.navigate).toHaveBeenLastCalledWith('App', {
      screen: 'Item1',
      params: { screen: 'Map' },
    });
    view.unmount();
  });

  test('is not there while signed out: the link stays kept', async () => {
    const view = renderHook(() => useScooterLinks('Auth', navigation));
    await keepScooterLink(UNSEEN_LINK);
    await flushPromises();
    expect(tripStore.selectedVehicle).toBeUndefined();
    // For the signed-out part the effect returns before it registers or opens anything, so the
    // item is still there to be taken after sign-in.
    expect(keyValueStorage.items.has(KEPT_LINK_KEY)).toBe(true);
    view.unmount();
  });
});
