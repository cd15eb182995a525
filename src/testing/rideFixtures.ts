// One operating area with its rate and scooters, as the service describes
// them, for the trip store and riding screen tests.
import type { BillRecord, RateRecord, VehicleRecord } from '@/service/records';
import type { EndedPhase } from '@/stores/tripPhase';
import type { TripStore } from '@/stores/TripStore';

import type { FakeService } from './fakeService';

export const AREA = {
  locationID: 1,
  latStart: 37.78,
  lonStart: -122.43,
  latEnd: 37.8,
  lonEnd: -122.41,
};

export const RATE = {
  rateID: 5,
  locationID: 1,
  minuteDrive: 0.12,
  minutePause: 0.05,
  initialFee: 1,
};

/** A scooter of the area; its device id is 1000 more than its own. */
export function vehicle(vehicleID: number, extra: Partial<VehicleRecord> = {}): VehicleRecord {
  return {
    vehicleID,
    device: { deviceID: 1000 + vehicleID, lat: '37.788', lon: '-122.424' },
    location: AREA,
    ...extra,
  };
}

export const ZVA = vehicle(11, { plate: 'ZVA101', range: 31.5 });

/** The trip of a ride that has ended, at one of its end-of-ride steps. */
export function endedPhase(
  kind: 'summary' | 'photo' | 'rating',
  bill: BillRecord = { runTime: 125, pauseTime: 30, distance: 1.2, totalPay: 2.5 },
): EndedPhase {
  return {
    kind,
    trip: { _type: 'success', trip: { tripID: 77 } },
    vehicle: ZVA,
    rate: RATE,
    bill,
    counters: { timeElapsed: 125, timePaused: 30 },
    photo: {},
  };
}

/** The map's discovery as the service answers it: the area's rate, then each scooter in turn. */
export async function findScooters(
  store: TripStore,
  fake: FakeService,
  scooters: VehicleRecord[],
  rate: RateRecord = RATE,
): Promise<void> {
  fake.answer('GetLocationByLatLon_Location', AREA.locationID);
  fake.answer('Get_Rate', [rate]);
  for (const scooter of scooters) {
    fake.answer('GetByLocation_Vehicle', scooter);
    await store.getLocation(37.7885, -122.4236);
  }
  fake.calls.length = 0;
}
