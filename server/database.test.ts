/*
 * Checks what opening a store does to its contents: the upgrades of older layouts first, then the
 * size of the seed and the reading of SEED_SCALE. The upgrade tests open a fresh store, turn its
 * tables back into an older layout with plain SQL, close it, and open it again so that the
 * migrations run. They need a real file, as a store in memory is gone once closed; the seed test
 * has no such need.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './database';
import { MAX_SEED_SCALE } from './seed';
import { loadSettings } from './settings';

/** Runs the test with the path of a store file in a folder of its own, removed afterwards. */
function withStoreFile(run: (file: string) => void): void {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvora-store-'));
  try {
    run(path.join(folder, 'service.db'));
  } finally {
    // Removing the whole folder also takes the log files SQLite may keep beside the store, and it
    // happens even when an expectation throws.
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

test('a store from before vehicles kept their distance from the centre gets it on opening', () =>
  withStoreFile((file) => {
    const distances = 'SELECT vehicleID, centreDistance FROM vehicles ORDER BY vehicleID';
    const seeded = openDatabase(file);
    const expected = seeded.prepare(distances).all();
    // The index goes first because SQLite refuses to drop a column an index still uses. On
    // reopening, CREATE TABLE IF NOT EXISTS leaves the shortened table alone, so only the
    // migration can bring the column back.
    seeded.exec('DROP INDEX vehicles_nearest; ALTER TABLE vehicles DROP COLUMN centreDistance');
    seeded.close();
    const reopened = openDatabase(file);
    expect(reopened.prepare(distances).all()).toEqual(expected);
    reopened.close();
  }));

test('a store from before sign-in codes were kept as digests loses its codes for good', () =>
  withStoreFile((file) => {
    const old = openDatabase(file);
    old.exec(`CREATE TABLE activation_codes (id INTEGER PRIMARY KEY, code TEXT NOT NULL);
      INSERT INTO activation_codes (code) VALUES ('73918026');`);
    old.close();
    // Proves the code really reached the main file, which closing the last connection ensures by
    // copying the log in; otherwise the check after the upgrade could pass without anything being
    // erased. Reading as latin1 keeps one character per byte.
    expect(fs.readFileSync(file).toString('latin1')).toContain('73918026');
    openDatabase(file).close();
    expect(fs.readFileSync(file).toString('latin1')).not.toContain('73918026');
  }));

test('a store from before removed licences were deleted keeps only the live ones, and their ids stay unused', () =>
  withStoreFile((file) => {
    const old = openDatabase(file);
    // The rider and both uploads must exist, as the upgraded table refers to them with foreign
    // keys on. Licence 2 has a removedAt, so only licence 1 is copied.
    old.exec(`
      INSERT INTO riders (userID, email, inviteCode, createdAt) VALUES (1, 'a@b.cd', 'AAAAAA', 0);
      INSERT INTO uploads (filename, userID, mediaType, bytes, createdAt)
        VALUES ('f.png', 1, 'image/png', 1, 0), ('b.png', 1, 'image/png', 1, 0);
      DROP TABLE driving_licenses;
      CREATE TABLE driving_licenses (drivinglicenseID INTEGER PRIMARY KEY, userID INTEGER NOT NULL,
        frontPhoto TEXT NOT NULL, backPhoto TEXT NOT NULL, expirationDate TEXT NOT NULL,
        createdAt INTEGER NOT NULL, removedAt INTEGER);
      CREATE INDEX driving_licenses_rider ON driving_licenses(userID, removedAt);
      INSERT INTO driving_licenses VALUES (1, 1, 'f.png', 'b.png', '2099-12-31', 0, NULL),
        (2, 1, 'f.png', 'b.png', '2099-12-31', 0, 5);`);
    old.close();
    const upgraded = openDatabase(file);
    expect(upgraded.prepare('SELECT drivinglicenseID FROM driving_licenses').pluck().all()).toEqual(
      [1],
    );
    const { lastInsertRowid } = upgraded
      .prepare(
        `INSERT INTO driving_licenses (userID, frontPhoto, backPhoto, expirationDate, createdAt)
         VALUES (1, 'f.png', 'b.png', '2099-12-31', 1)`,
      )
      .run();
    // The highest id, 2, belonged to the removed licence. The upgrade carries it into
    // sqlite_sequence, so the next id is 3; counting from the surviving row would hand out 2
    // again.
    expect(lastInsertRowid).toBe(3);
    upgraded.close();
  }));

test('a store from before trips kept when they closed gets the column, and its open trips still hold their scooters', () =>
  withStoreFile((file) => {
    const old = openDatabase(file);
    // CREATE TABLE AS copies columns but no constraints. Without that step the CHECK that mentions
    // closedAt would stop SQLite from dropping the column.
    old.exec(`
      INSERT INTO riders (userID, email, inviteCode, createdAt) VALUES (1, 'a@b.cd', 'AAAAAA', 0);
      CREATE TABLE trips_old AS SELECT * FROM trips;
      DROP TABLE trips;
      ALTER TABLE trips_old DROP COLUMN closedAt;
      ALTER TABLE trips_old RENAME TO trips;
      CREATE INDEX trips_vehicle ON trips(vehicleID, state);
      INSERT INTO trips (tripID, userID, vehicleID, deviceID, locationID, rateID, state, bookedAt, reservedUntil, endedAt)
        VALUES (1, 1, 1, 1001, 1, 1, 'ended', 0, 600, 900), (2, 1, 2, 1002, 1, 1, 'cancelled', 0, 600, NULL),
               (3, 1, 3, 1003, 1, 1, 'riding', 0, 600, NULL);`);
    old.close();
    const upgraded = openDatabase(file);
    // Trip 1 closes at its endedAt, 900; trip 2 never ended, so its reservedUntil, 600, is used.
    // Trip 3 is still riding and stays null, which keeps it in the indexes of open trips.
    expect(
      upgraded.prepare('SELECT tripID, closedAt FROM trips ORDER BY tripID').raw().all(),
    ).toEqual([
      [1, 900],
      [2, 600],
      [3, null],
    ]);
    expect(
      upgraded.prepare("SELECT name FROM sqlite_master WHERE name = 'trips_vehicle'").all(),
    ).toEqual([]);
    upgraded.close();
  }));

describe('seed scale', () => {
  test.each([
    [1, 24],
    [3, 72],
  ])('%i seeds %i scooters, each with its own device', (scale, scooters) => {
    const db = openDatabase(':memory:', scale);
    // A device's vehicleID is required and unique, so 72 devices mean 72 different scooters.
    expect(db.prepare('SELECT COUNT(*) AS n FROM devices').get()).toEqual({ n: scooters });
    db.close();
  });

  // A number is the scale expected back; a text is part of the error expected.
  test.each([
    ['', 1],
    ['100', 100],
    ['0', 'SEED_SCALE must be from 1'],
    [String(MAX_SEED_SCALE + 1), 'SEED_SCALE must be from 1'],
  ])('SEED_SCALE "%s" gives %s', (text, outcome) => {
    // Kept as a function so that toThrow can make the call itself and catch the error.
    const read = () => loadSettings({ SEED_SCALE: text }).seedScale;
    if (typeof outcome === 'number') expect(read()).toBe(outcome);
    else expect(read).toThrow(outcome);
  });
});
