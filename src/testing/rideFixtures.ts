// One operating area with its rate and scooters, as the service describes
// them, for the trip store and riding screen tests.
import type { VehicleRecord } from '@/service/records';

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
