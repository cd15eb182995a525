/*
 * Drives ScooterSearch with real rider and trip stores over a fake service and a fake location
 * module. The setup grants the permission, gives a fix and offers one scooter; a test then
 * overrides the step it wants to fail. Results are read from the search's problem and position,
 * from the stores, and from the calls the fakes recorded. Searches return nothing to await, so
 * promises must be flushed before anything is checked.
 */
import {
  getLocationPermission,
  getPositionFix,
  requestLocationPermission,
} from '@/platform/location';
import { Settings } from '@/settings';
import { RiderStore } from '@/stores/RiderStore';
import { TripStore } from '@/stores/TripStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { RATE, vehicle, ZVA } from '@/testing/rideFixtures';

import { ScooterSearch, startEarlySearch, takeEarlySearch } from './ScooterSearch';

// Jest hoists this above the imports, so the factory loads its helper itself instead of using an
// imported name.
jest.mock('@/platform/location', () =>
  jest.requireActual('@/testing/fakeRideDevices').fakeLocationModule(),
);
jest.mock('@/debugLog', () => ({ ...jest.requireActual('@/debugLog'), debugLog: jest.fn() }));

const { debugLog } = jest.requireMock('@/debugLog') as { debugLog: jest.Mock };

/**
 * Differs from the default centre (37.78825, -122.424), so a test can tell which of the two points
 * was used.
 */
const FIX = { latitude: 37.7885, longitude: -122.4236 };

let fake: FakeService;
let rider: RiderStore;
let trip: TripStore;
let search: ScooterSearch;

beforeEach(async () => {
  // The mocked module functions live as long as the file; without this, call counts would add up
  // from test to test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fake = installFakeService();
  fake.answer('GetLocationByLatLon_Location', 1);
  fake.answer('Get_Rate', [RATE]);
  fake.answer('GetByLocation_Vehicle', ZVA);
  jest.mocked(requestLocationPermission).mockResolvedValue('authorized');
  jest.mocked(getLocationPermission).mockResolvedValue('authorized');
  jest.mocked(getPositionFix).mockResolvedValue(FIX);
  rider = new RiderStore();
  // Once the store has restored what the phone holds (nothing), the rider signs in.
  await flushPromises();
  rider.accessToken = 'rider-token-123';
  trip = new TripStore(rider);
  search = new ScooterSearch(trip, rider);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * start, find and connectionBack return void while the work goes on behind them; flushing lets
 * that chain run to its end before the test checks it.
 */
async function settled(run: () => void) {
  run();
  await flushPromises();
}

// The second start comes before any flush, while the first search is still waiting for the
// permission, and must not lead to a second fix.
test('a search begun before the map is drawn is handed once to the map, which does not begin it again', async () => {
  startEarlySearch();
  const early = takeEarlySearch();
  expect(early).toBeInstanceOf(ScooterSearch);
  expect(takeEarlySearch()).toBeUndefined();
  await settled(() => early?.start());
  expect(getPositionFix).toHaveBeenCalledTimes(1);
});

describe('a search', () => {
  test('finds the rider from the default centre and a scooter there, with the rider token', async () => {
    await settled(() => search.start());
    expect(search.problem).toBeUndefined();
    expect(search.position).toEqual(FIX);
    expect(rider).toMatchObject({ hasLocation: true, ...FIX });
    expect(trip.vehicles).toEqual([ZVA]);
    expect(fake.calls[0]?.authentication).toEqual({ AccessToken: 'rider-token-123' });
  });

  // Both cases fail after a good fix, so the search settles on the problem without a second look
  // around the default centre. Each arrange is a function because the table is built before
  // beforeEach has assigned fake.
  test.each([
    [
      'no scooter is free',
      'noScooter',
      () => fake.answer('GetByLocation_Vehicle', { _type: 'error', message: 'None free' }),
    ],
    ['the service cannot be reached', 'loadFailed', () => fake.failOn('Get_Rate')],
  ])('says why there are no scooters when %s', async (_case, problem, arrange) => {
    arrange();
    await settled(() => search.start());
    expect(search.problem).toBe(problem);
    expect(trip.vehicles).toEqual([]);
  });

  // The three outcomes that send the search to the default centre. For outsideArea the fake
  // answers by latitude: the fix at 37.7885 gets an error, then the centre at 37.78825 gets area
  // 1.
  test.each([
    [
      'the permission is refused',
      'locationRefused',
      () => jest.mocked(requestLocationPermission).mockResolvedValue('denied'),
    ],
    ['the fix fails', 'noFix', () => jest.mocked(getPositionFix).mockRejectedValue(new Error())],
    [
      'the rider is outside every area',
      'outsideArea',
      () =>
        fake.answer('GetLocationByLatLon_Location', (args: { lat: number }) =>
          args.lat === Settings.mapCentre.latitude ? 1 : { _type: 'error', message: 'Outside' },
        ),
    ],
  ])(
    'when %s, says so and still shows the area around the default centre with its scooters',
    async (_case, problem, arrange) => {
      arrange();
      await settled(() => search.start());
      // The problem stands although the second look does find a scooter, as the result of that
      // look is not turned into a problem.
      expect(search.problem).toBe(problem);
      // The last lookup is the one that counts: outsideArea makes two, first at the fix and then
      // at the centre, while the other cases make only one.
      expect(fake.callsTo('GetLocationByLatLon_Location').at(-1)?.arguments).toEqual({
        lat: Settings.mapCentre.latitude,
        lon: Settings.mapCentre.longitude,
      });
      expect(rider).toMatchObject(Settings.mapCentre);
      expect(trip.vehicles).toEqual([ZVA]);
    },
  );

  test('a refused permission takes no fix; the map stays at the default centre', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue('denied');
    await settled(() => search.start());
    expect(rider).toMatchObject({ hasLocation: false, latitude: 37.78825, longitude: -122.424 });
    expect(getPositionFix).not.toHaveBeenCalled();
    expect(search.position).toBeUndefined();
  });

  // The first find asks and remembers it; a plain find after that only checks, and ask: true asks
  // once more. Requests therefore go from 1 to 2 while the check is made once.
  test('only the first search and the rider retry ask for the permission; the others check it', async () => {
    await settled(() => search.start());
    await settled(() => search.find());
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(getLocationPermission).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledWith('permissions', 'authorized');
    await settled(() => search.find({ ask: true }));
    expect(requestLocationPermission).toHaveBeenCalledTimes(2);
  });

  test('a search under way is not doubled', async () => {
    fake.hold('GetByLocation_Vehicle');
    search.start();
    // Lets the search get past the permission and the fix, so that it is waiting on the held
    // answer when the next two calls arrive and are dropped.
    await flushPromises();
    search.find();
    search.find({ ask: true });
    await fake.release('GetByLocation_Vehicle');
    expect(fake.callsTo('GetLocationByLatLon_Location')).toHaveLength(1);
    await settled(() => search.find());
    expect(fake.callsTo('GetLocationByLatLon_Location')).toHaveLength(2);
  });

  test('searching again adds a newly offered scooter once and clears the last problem', async () => {
    fake.answer('GetByLocation_Vehicle', { _type: 'error', message: 'None free' });
    await settled(() => search.start());
    expect(search.problem).toBe('noScooter');
    const other = vehicle(12, { plate: 'ZVB138' });
    // Offers 11, 12, 12, 11 to an empty list: one repeat follows directly and one comes after
    // another scooter, so comparing with the last entry alone would not pass.
    for (const offered of [ZVA, other, other, ZVA]) {
      fake.answer('GetByLocation_Vehicle', offered);
      await settled(() => search.find());
    }
    expect(trip.vehicles.map((entry) => entry.vehicleID)).toEqual([11, 12]);
    expect(search.problem).toBeUndefined();
  });
});

describe('when the connection comes back', () => {
  test('a failed load is tried again, and nothing else is', async () => {
    fake.failOn('Get_Rate');
    await settled(() => search.start());
    expect(search.problem).toBe('loadFailed');
    // A transport that reaches the service again, as the phone is back online.
    const back = installFakeService();
    back.answer('GetLocationByLatLon_Location', 1);
    back.answer('Get_Rate', [RATE]);
    back.answer('GetByLocation_Vehicle', ZVA);
    await settled(() => search.connectionBack());
    expect(search.problem).toBeUndefined();
    expect(trip.vehicles).toEqual([ZVA]);

    // The retry cleared the problem, so this call has nothing to repeat and the new fake still
    // counts one lookup.
    await settled(() => search.connectionBack());
    expect(back.callsTo('GetLocationByLatLon_Location')).toHaveLength(1);
  });

  test.each([['locationRefused'], ['noFix']])('a search that ended in %s is not run', async (p) => {
    if (p === 'noFix') jest.mocked(getPositionFix).mockRejectedValue(new Error('time-out'));
    else jest.mocked(requestLocationPermission).mockResolvedValue('denied');
    await settled(() => search.start());
    expect(search.problem).toBe(p);
    await settled(() => search.connectionBack());
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    // A search begun by connectionBack would check the permission instead of asking for it, so no
    // check at all shows that none ran.
    expect(getLocationPermission).not.toHaveBeenCalled();
  });
});
