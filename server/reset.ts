// `npm run service:reset`: empties the service's store and its uploads, then
// seeds it again as on a first start.
import fs from 'node:fs';

import { emptyDatabase, openDatabase } from './database';
import { seedDatabase } from './seed';
import { loadSettings } from './settings';

const settings = loadSettings();
if (settings.databasePath === ':memory:') {
  console.log('SERVICE_DB is :memory:; there is nothing to reset.');
} else {
  const db = openDatabase(settings.databasePath);
  emptyDatabase(db);
  seedDatabase(db, settings.seedScale);
  db.close();
  fs.rmSync(settings.uploadsDir, { recursive: true, force: true });
  console.log(
    `Reset ${settings.databasePath} to its first-start contents and emptied ${settings.uploadsDir}.`,
  );
}
