// Operating areas, their rates and the scooters offered in them.
import type { Db } from '../database';
import { Refusal, errorRecord } from '../Refusal';
import { signedIn, type ServiceFunction } from './ServiceFunction';

/** Scooters with less range left than this are not offered. */
export const MIN_RANGE_KM = 3;

type LocationRow = {
  locationID: number;
  name: string;
  latStart: number;
  lonStart: number;
  latEnd: number;
  lonEnd: number;
};

export type VehicleRow = {
  vehicleID: number;
  locationID: number;
  plate: string;
  rangeKm: number;
  deviceID: number;
  lat: number;
  lon: number;
};

/** Scooters with their devices, read as VehicleRow. */
export const SELECT_VEHICLES = `SELECT v.vehicleID, v.locationID, v.plate, v.rangeKm,
    d.deviceID, d.lat, d.lon
  FROM vehicles v JOIN devices d ON d.vehicleID = v.vehicleID`;

export type RateRow = {
  rateID: number;
  locationID: number;
  name: string;
  initialFeeCents: number;
  minuteDriveCents: number;
  minutePauseCents: number;
};

function location(db: Db, locationID: number): LocationRow | undefined {
  return db.prepare('SELECT * FROM locations WHERE locationID = ?').get(locationID) as
    LocationRow | undefined;
}

export function vehicleRecord(db: Db, row: VehicleRow) {
  const area = location(db, row.locationID) as LocationRow;
  return {
    vehicleID: row.vehicleID,
    plate: row.plate,
    range: row.rangeKm,
    // Positions go out as decimal text, as the operator's devices report them.
    device: { deviceID: row.deviceID, lat: row.lat.toFixed(6), lon: row.lon.toFixed(6) },
    location: area,
  };
}

export function rateRecord(rate: RateRow) {
  return {
    rateID: rate.rateID,
    locationID: rate.locationID,
    name: rate.name,
    currency: 'EUR',
    minuteDrive: rate.minuteDriveCents / 100,
    minutePause: rate.minutePauseCents / 100,
    initialFee: rate.initialFeeCents / 100,
  };
}

export const areaFunctions: Record<string, ServiceFunction> = {
  GetLocationByLatLon_Location: signedIn(({ db }, args) => {
    const lat = args.number('lat', -90, 90);
    const lon = args.number('lon', -180, 180);
    const row = db
      .prepare(
        `SELECT locationID FROM locations
         WHERE ? BETWEEN MIN(latStart, latEnd) AND MAX(latStart, latEnd)
           AND ? BETWEEN MIN(lonStart, lonEnd) AND MAX(lonStart, lonEnd)
         ORDER BY locationID LIMIT 1`,
      )
      .get(lat, lon) as { locationID: number } | undefined;
    if (row === undefined) throw new Refusal('Zuvora does not operate at this position yet.');
    return row.locationID;
  }),

  // The app passes the location lookup's answer on unchanged, which may be an
  // error record: anything that is not an area's id lists no rates.
  Get_Rate: signedIn(({ db }, args) => {
    const locationID = args.idOrNothing('locationID');
    if (locationID === undefined) return [];
    const rates = db
      .prepare('SELECT * FROM rates WHERE locationID = ? ORDER BY rateID')
      .all(locationID) as RateRow[];
    return rates.map(rateRecord);
  }),

  GetByLocation_Vehicle: signedIn(({ db }, args) => {
    const area = location(db, args.id('locationID'));
    if (area === undefined) throw new Refusal('There is no such operating area.');
    // The index keeps the area's scooters nearest first; the walk stops at the first free one.
    const row = db
      .prepare(
        `${SELECT_VEHICLES}
         WHERE v.locationID = ? AND v.rangeKm >= ?
           AND NOT EXISTS (SELECT 1 FROM trips t
                           WHERE t.vehicleID = v.vehicleID AND t.closedAt IS NULL)
         ORDER BY v.centreDistance, v.vehicleID
         LIMIT 1`,
      )
      .get(area.locationID, MIN_RANGE_KM) as VehicleRow | undefined;
    if (row === undefined) return errorRecord('No scooter is free in this area right now.');
    return vehicleRecord(db, row);
  }),
};
