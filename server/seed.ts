// What a fresh service holds: one operating area around the app's default map
// centre, its rate, a fleet of scooters inside it and three pass offers. A
// seed scale above 1 multiplies the fleet, for load tests on a crowded area.
import { centreDistance } from './centreDistance';
import type { Db } from './database';

const CENTRE = { lat: 37.78825, lon: -122.424 };
const HALF_SIDE_KM = 1;
const KM_PER_DEGREE_LAT = 111.32;

/** Scooters of the first-start seed, before the seed scale multiplies them. */
export const FLEET_SIZE = 24;

/** The seeded area's corners: a square about 2 km across. */
export function seedArea() {
  const dLat = HALF_SIDE_KM / KM_PER_DEGREE_LAT;
  const dLon = HALF_SIDE_KM / (KM_PER_DEGREE_LAT * Math.cos((CENTRE.lat * Math.PI) / 180));
  const round = (value: number) => Math.round(value * 1e5) / 1e5;
  return {
    latStart: round(CENTRE.lat - dLat),
    lonStart: round(CENTRE.lon - dLon),
    latEnd: round(CENTRE.lat + dLat),
    lonEnd: round(CENTRE.lon + dLon),
  };
}

/** A small deterministic generator, so every fresh start places the fleet alike. */
function pseudoRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const toMicroDegrees = (degrees: number) => Math.round(degrees * 1e6) / 1e6;

const PLATE_LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';

/** Scales up to this keep every plate unique (23 letters × 1000 numbers). */
export const MAX_SEED_SCALE = 500;

export function seedDatabase(db: Db, scale = 1): void {
  const area = seedArea();
  const random = pseudoRandom(20240601);
  db.transaction(() => {
    const { lastInsertRowid: locationID } = db
      .prepare(
        `INSERT INTO locations (name, latStart, lonStart, latEnd, lonEnd)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run('Zuvora Downtown', area.latStart, area.lonStart, area.latEnd, area.lonEnd);
    db.prepare(
      `INSERT INTO rates (locationID, name, initialFeeCents, minuteDriveCents, minutePauseCents)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(locationID, 'Standard', 100, 12, 5);

    const addVehicle = db.prepare(
      'INSERT INTO vehicles (locationID, plate, rangeKm, centreDistance) VALUES (?, ?, ?, ?)',
    );
    // Device ids start apart from vehicle ids so that a booking naming the
    // wrong one of the two is caught.
    const addDevice = db.prepare(
      'INSERT INTO devices (deviceID, vehicleID, lat, lon) VALUES (?, ?, ?, ?)',
    );
    // Scooters stand at least 10 % of the side in from the area's edges.
    const inset = 0.1;
    for (let i = 0; i < FLEET_SIZE * scale; i += 1) {
      const plate = `ZV${PLATE_LETTERS[i % PLATE_LETTERS.length]}${String(101 + i * 37).slice(-3)}`;
      const rangeKm = Math.round((12 + random() * 33) * 10) / 10;
      const lat = toMicroDegrees(
        area.latStart + (inset + random() * (1 - 2 * inset)) * (area.latEnd - area.latStart),
      );
      const lon = toMicroDegrees(
        area.lonStart + (inset + random() * (1 - 2 * inset)) * (area.lonEnd - area.lonStart),
      );
      const { lastInsertRowid: vehicleID } = addVehicle.run(
        locationID,
        plate,
        rangeKm,
        centreDistance(area, lat, lon),
      );
      addDevice.run(1001 + i, vehicleID, lat, lon);
    }

    const addPass = db.prepare(
      `INSERT INTO passes (locationID, name, description, priceCents, days)
       VALUES (?, ?, ?, ?, ?)`,
    );
    addPass.run(locationID, 'Day', 'No unlock fee on every ride for 24 hours.', 399, 1);
    addPass.run(locationID, 'Weekly', 'No unlock fee on every ride for 7 days.', 999, 7);
    addPass.run(locationID, 'Monthly', 'No unlock fee on every ride for 30 days.', 2999, 30);
  })();
}
