// The service's SQLite store: opening it, its schema, and the first-start seed.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { centreDistance, type Rectangle } from './centreDistance';
import { seedDatabase } from './seed';

export type Db = Database.Database;

const LICENCES_TABLE = `
-- removed licences are deleted: AUTOINCREMENT keeps their ids from coming back
CREATE TABLE IF NOT EXISTS driving_licenses (
  drivinglicenseID INTEGER PRIMARY KEY AUTOINCREMENT,
  userID INTEGER NOT NULL REFERENCES riders(userID),
  frontPhoto TEXT NOT NULL REFERENCES uploads(filename),
  backPhoto TEXT NOT NULL REFERENCES uploads(filename),
  expirationDate TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
`;

// Money is kept in whole cents and times in epoch milliseconds, so billing
// never meets floating-point rounding.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS riders (
  userID INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  inviteCode TEXT NOT NULL UNIQUE,
  userLevel INTEGER NOT NULL DEFAULT 1,
  createdAt INTEGER NOT NULL
);
-- a keyed digest of each code, never the code (see signInCodes.ts)
CREATE TABLE IF NOT EXISTS signin_codes (
  id INTEGER PRIMARY KEY,
  codeHash TEXT NOT NULL,
  userID INTEGER NOT NULL REFERENCES riders(userID),
  expiresAt INTEGER NOT NULL,
  usedAt INTEGER
);
CREATE INDEX IF NOT EXISTS signin_codes_hash ON signin_codes(codeHash);
CREATE INDEX IF NOT EXISTS signin_codes_rider ON signin_codes(userID, usedAt);
-- what the limits against abuse count, so that a restart forgets nothing
CREATE TABLE IF NOT EXISTS limit_events (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS limit_events_kind ON limit_events(kind, at);
CREATE TABLE IF NOT EXISTS sessions (
  tokenHash TEXT PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES riders(userID),
  createdAt INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  toAddress TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT NOT NULL,
  appLink TEXT NOT NULL,
  webLink TEXT NOT NULL,
  sentAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_to ON outbox(toAddress, id);
CREATE TABLE IF NOT EXISTS uploads (
  filename TEXT PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES riders(userID),
  mediaType TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  createdAt INTEGER NOT NULL
);
${LICENCES_TABLE}
CREATE TABLE IF NOT EXISTS payment_methods (
  paymentmethodID INTEGER PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES riders(userID),
  brand TEXT NOT NULL,
  last4 TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('pending', 'confirmed', 'declined')),
  challenge TEXT NOT NULL UNIQUE,
  createdAt INTEGER NOT NULL,
  decidedAt INTEGER,
  removedAt INTEGER
);
CREATE INDEX IF NOT EXISTS payment_methods_rider ON payment_methods(userID, state);
CREATE TABLE IF NOT EXISTS locations (
  locationID INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  latStart REAL NOT NULL,
  lonStart REAL NOT NULL,
  latEnd REAL NOT NULL,
  lonEnd REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS rates (
  rateID INTEGER PRIMARY KEY,
  locationID INTEGER NOT NULL REFERENCES locations(locationID),
  name TEXT NOT NULL,
  initialFeeCents INTEGER NOT NULL,
  minuteDriveCents INTEGER NOT NULL,
  minutePauseCents INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS vehicles (
  vehicleID INTEGER PRIMARY KEY,
  locationID INTEGER NOT NULL REFERENCES locations(locationID),
  plate TEXT NOT NULL UNIQUE,
  rangeKm REAL NOT NULL,
  -- from its device's position (devices stay put): see centreDistance.ts
  centreDistance REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  deviceID INTEGER PRIMARY KEY,
  vehicleID INTEGER NOT NULL UNIQUE REFERENCES vehicles(vehicleID),
  lat REAL NOT NULL,
  lon REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS trips (
  tripID INTEGER PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES riders(userID),
  vehicleID INTEGER NOT NULL REFERENCES vehicles(vehicleID),
  deviceID INTEGER NOT NULL REFERENCES devices(deviceID),
  locationID INTEGER NOT NULL REFERENCES locations(locationID),
  rateID INTEGER NOT NULL REFERENCES rates(rateID),
  state TEXT NOT NULL
    CHECK (state IN ('booked', 'cancelled', 'expired', 'riding', 'paused', 'ended')),
  bookedAt INTEGER NOT NULL,
  reservedUntil INTEGER NOT NULL,
  startedAt INTEGER,
  segmentStartedAt INTEGER,
  rideMs INTEGER NOT NULL DEFAULT 0,
  pauseMs INTEGER NOT NULL DEFAULT 0,
  endedAt INTEGER,
  runTime INTEGER,
  pauseTime INTEGER,
  distance REAL,
  unlockFeeCents INTEGER,
  totalPayCents INTEGER,
  parkingPhoto TEXT REFERENCES uploads(filename),
  note TEXT,
  rating REAL,
  -- when the trip stopped holding its scooter (cancelled, expired, ended)
  closedAt INTEGER,
  CHECK ((closedAt IS NULL) = (state IN ('booked', 'riding', 'paused')))
);
CREATE TABLE IF NOT EXISTS passes (
  passID INTEGER PRIMARY KEY,
  locationID INTEGER NOT NULL REFERENCES locations(locationID),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  priceCents INTEGER NOT NULL,
  days INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS rider_passes (
  userPassID INTEGER PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES riders(userID),
  passID INTEGER NOT NULL REFERENCES passes(passID),
  paymentmethodID INTEGER NOT NULL REFERENCES payment_methods(paymentmethodID),
  boughtAt INTEGER NOT NULL,
  validUntil INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rider_passes_rider ON rider_passes(userID, validUntil);
`;

/** Made after the migrations, as stores from before them lack the columns. */
const LATER_INDEXES = `
-- The trips that hold a scooter, by rider and by scooter. They are few, and
-- only a booking and a trip's closing change these indexes: a ride's start,
-- pauses and resumes write the trip's own row and nothing else.
CREATE INDEX IF NOT EXISTS trips_open_rider ON trips(userID) WHERE closedAt IS NULL;
CREATE INDEX IF NOT EXISTS trips_open_vehicle ON trips(vehicleID) WHERE closedAt IS NULL;
-- bookings not started, for booking the same scooter again
CREATE INDEX IF NOT EXISTS trips_unstarted ON trips(vehicleID, userID) WHERE startedAt IS NULL;
-- each rider's ride history, newest first
CREATE INDEX IF NOT EXISTS trips_ended ON trips(userID, endedAt) WHERE state = 'ended';
CREATE INDEX IF NOT EXISTS vehicles_nearest ON vehicles(locationID, centreDistance);
CREATE INDEX IF NOT EXISTS driving_licenses_holder ON driving_licenses(userID);
-- what refers to uploads, for the clean-up of those nothing uses
CREATE INDEX IF NOT EXISTS driving_licenses_front ON driving_licenses(frontPhoto);
CREATE INDEX IF NOT EXISTS driving_licenses_back ON driving_licenses(backPhoto);
CREATE INDEX IF NOT EXISTS trips_parking_photo ON trips(parkingPhoto) WHERE parkingPhoto IS NOT NULL;
`;

/** Empties every table, each before the tables it refers to. */
const EMPTY_ALL = `
DELETE FROM rider_passes;
DELETE FROM passes;
DELETE FROM trips;
DELETE FROM devices;
DELETE FROM vehicles;
DELETE FROM rates;
DELETE FROM locations;
DELETE FROM payment_methods;
DELETE FROM driving_licenses;
DELETE FROM uploads;
DELETE FROM outbox;
DELETE FROM sessions;
DELETE FROM signin_codes;
DELETE FROM limit_events;
DELETE FROM riders;
`;

/**
 * Runs SQL that removes secrets, overwriting what it removes: SQLite would
 * otherwise leave the bytes in free pages and in the write-ahead log, where
 * a copy of the files still holds them.
 */
export function eraseForGood(db: Db, sql: string): void {
  const previous = db.pragma('secure_delete', { simple: true });
  db.pragma('secure_delete = ON');
  try {
    db.exec(sql);
  } finally {
    db.pragma(`secure_delete = ${previous}`);
  }
  db.pragma('wal_checkpoint(TRUNCATE)');
}

// Stores made before the limits against abuse kept sign-in codes in the
// clear (a copy of the store signed in as any rider with a live code): those
// are dropped, and a rider who was about to type one asks for a new e-mail.
// They also kept removed licences, whose photos now go with them: the rows
// go, and their photos with the next clean-up of unused uploads.
function upgradeForLimits(db: Db): void {
  const licenceColumns = db.prepare('PRAGMA table_info(driving_licenses)').all() as {
    name: string;
  }[];
  if (licenceColumns.some((column) => column.name === 'removedAt')) {
    db.transaction(() =>
      db.exec(`
        ALTER TABLE driving_licenses RENAME TO driving_licenses_kept;
        DROP INDEX IF EXISTS driving_licenses_rider;
        ${LICENCES_TABLE}
        INSERT INTO driving_licenses (drivinglicenseID, userID, frontPhoto, backPhoto, expirationDate, createdAt)
          SELECT drivinglicenseID, userID, frontPhoto, backPhoto, expirationDate, createdAt
          FROM driving_licenses_kept WHERE removedAt IS NULL;
        DELETE FROM sqlite_sequence WHERE name = 'driving_licenses';
        INSERT INTO sqlite_sequence (name, seq)
          SELECT 'driving_licenses', COALESCE(MAX(drivinglicenseID), 0) FROM driving_licenses_kept;
        DROP TABLE driving_licenses_kept;
      `),
    )();
  }
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
  if (tables.includes('activation_codes')) eraseForGood(db, 'DROP TABLE activation_codes');
  db.exec(`
    DROP TABLE IF EXISTS counters;
    CREATE INDEX IF NOT EXISTS uploads_rider ON uploads(userID, createdAt);
  `);
}

/**
 * Stores made before trips knew when they closed indexed them by state, so
 * every step of a ride rewrote five pages of the store; they get the column.
 */
function upgradeTripsForOpenIndexes(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(trips)').all() as { name: string }[];
  if (columns.some((column) => column.name === 'closedAt')) return;
  db.exec(`
    DROP INDEX IF EXISTS trips_rider;
    DROP INDEX IF EXISTS trips_history;
    DROP INDEX IF EXISTS trips_vehicle;
    DROP INDEX IF EXISTS trips_reservations;
    DROP INDEX IF EXISTS trips_untouched;
    ALTER TABLE trips ADD COLUMN closedAt INTEGER;
    UPDATE trips SET closedAt = COALESCE(endedAt, reservedUntil)
      WHERE state NOT IN ('booked', 'riding', 'paused');
  `);
}

/**
 * Compiles each SQL text once per connection and hands out the same statement
 * after that: the functions run a small fixed set of texts over and over, and
 * compiling them took longer than running them.
 */
function keepStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const compiled = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = compiled.get(source);
    if (statement === undefined) {
      statement = compile(source);
      compiled.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/** Stores made before vehicles knew their distance from the area's centre get it. */
function addCentreDistances(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(vehicles)').all() as { name: string }[];
  if (columns.some((column) => column.name === 'centreDistance')) return;
  db.transaction(() => {
    db.exec('ALTER TABLE vehicles ADD COLUMN centreDistance REAL');
    const placed = db
      .prepare(
        `SELECT v.vehicleID, d.lat, d.lon, l.latStart, l.lonStart, l.latEnd, l.lonEnd
         FROM vehicles v JOIN devices d ON d.vehicleID = v.vehicleID
           JOIN locations l ON l.locationID = v.locationID`,
      )
      .all() as (Rectangle & { vehicleID: number; lat: number; lon: number })[];
    const store = db.prepare('UPDATE vehicles SET centreDistance = ? WHERE vehicleID = ?');
    for (const row of placed) store.run(centreDistance(row, row.lat, row.lon), row.vehicleID);
  })();
}

/** Opens (creating if needed) the store, and seeds it when it holds no operating area. */
export function openDatabase(databasePath: string, seedScale = 1): Db {
  if (databasePath !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(databasePath)), { recursive: true });
  }
  const db = new Database(databasePath);
  keepStatements(db);
  if (databasePath !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // With the write-ahead log this stays consistent after a crash; only a
    // power cut can lose the last commits, and a commit needs no disk flush.
    db.pragma('synchronous = NORMAL');
    // Copying the log into the store flushes the disk and holds up the call
    // that sets it off; those were the slowest replies. A log of about 40 MB,
    // ten times SQLite's default, makes them ten times rarer.
    db.pragma('wal_autocheckpoint = 10000');
    db.pragma(`journal_size_limit = ${64 * 1024 * 1024}`);
  }
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  upgradeForLimits(db);
  upgradeTripsForOpenIndexes(db);
  addCentreDistances(db);
  db.exec(LATER_INDEXES);
  const { areas } = db.prepare('SELECT COUNT(*) AS areas FROM locations').get() as {
    areas: number;
  };
  if (areas === 0) seedDatabase(db, seedScale);
  return db;
}

/** Removes every record, leaving the schema; the next start seeds again. */
export function emptyDatabase(db: Db): void {
  db.transaction(() => db.exec(EMPTY_ALL))();
}
