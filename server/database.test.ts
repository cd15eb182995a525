import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './database';
import { MAX_SEED_SCALE } from './seed';
import { loadSettings } from './settings';

test('a store from before vehicles kept their distance from the centre gets it on opening', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvora-store-'));
  const file = path.join(folder, 'service.db');
  const distances = 'SELECT vehicleID, centreDistance FROM vehicles ORDER BY vehicleID';
  try {
    const seeded = openDatabase(file);
    const expected = seeded.prepare(distances).all();
    seeded.exec('DROP INDEX vehicles_nearest; ALTER TABLE vehicles DROP COLUMN centreDistance');
    seeded.close();
    const reopened = openDatabase(file);
    expect(reopened.prepare(distances).all()).toEqual(expected);
    reopened.close();
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test('a store from before sign-in codes were kept as digests loses its codes for good', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvora-store-'));
  const file = path.join(folder, 'service.db');
  try {
    const old = openDatabase(file);
    old.exec(`CREATE TABLE activation_codes (id INTEGER PRIMARY KEY, code TEXT NOT NULL);
      INSERT INTO activation_codes (code) VALUES ('73918026');`);
    old.close();
    expect(fs.readFileSync(file).toString('latin1')).toContain('73918026');
    openDatabase(file).close();
    expect(fs.readFileSync(file).toString('latin1')).not.toContain('73918026');
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test('a store from before removed licences were deleted keeps only the live ones, and their ids stay unused', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvora-store-'));
  const file = path.join(folder, 'service.db');
  try {
    const old = openDatabase(file);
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
    expect(lastInsertRowid).toBe(3);
    upgraded.close();
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

describe('seed scale', () => {
  test.each([
    [1, 24],
    [3, 72],
  ])('%i seeds %i scooters, each with its own device', (scale, scooters) => {
    const db = openDatabase(':memory:', scale);
    expect(db.prepare('SELECT COUNT(*) AS n FROM devices').get()).toEqual({ n: scooters });
    db.close();
  });

  test.each([
    ['', 1],
    ['100', 100],
    ['0', 'SEED_SCALE must be from 1'],
    [String(MAX_SEED_SCALE + 1), 'SEED_SCALE must be from 1'],
  ])('SEED_SCALE "%s" gives %s', (text, outcome) => {
    const read = () => loadSettings({ SEED_SCALE: text }).seedScale;
    if (typeof outcome === 'number') expect(read()).toBe(outcome);
    else expect(read).toThrow(outcome);
  });
});
