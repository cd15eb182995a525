// How much a rider may upload, and the clean-up of pictures nobody uses: the
// photos of a removed licence go with it, and a photo that no licence or trip
// refers to a day after its upload was abandoned (a licence never finished,
// an issue report sent elsewhere).
import fs from 'node:fs/promises';
import path from 'node:path';

import type { Db } from './database';
import { Refusal } from './Refusal';

const HOUR_MS = 60 * 60 * 1000;

export const UPLOAD_LIMITS = {
  /** Pictures per rider per hour. */
  perHour: 30,
  /** Decoded bytes per rider per hour. */
  bytesPerHour: 50 * 1024 * 1024,
  /** Age after which an upload nothing refers to is removed. */
  keepUnreferencedMs: 24 * HOUR_MS,
};

/**
 * Records a new upload of the rider, or refuses it when it would take the
 * rider past the hourly quota. Counting and recording are one transaction,
 * so uploads sent at once cannot all pass the count before any is recorded.
 */
export function reserveUpload(
  db: Db,
  upload: { filename: string; userID: number; mediaType: string; bytes: number },
  now: number,
): void {
  db.transaction(() => {
    const { uploads, total, oldest } = db
      .prepare(
        `SELECT COUNT(*) AS uploads, COALESCE(SUM(bytes), 0) AS total, MIN(createdAt) AS oldest
         FROM uploads WHERE userID = ? AND createdAt > ?`,
      )
      .get(upload.userID, now - HOUR_MS) as {
      uploads: number;
      total: number;
      oldest: number | null;
    };
    if (uploads >= UPLOAD_LIMITS.perHour || total + upload.bytes > UPLOAD_LIMITS.bytesPerHour) {
      const minutes = Math.max(1, Math.ceil(((oldest ?? now) + HOUR_MS - now) / 60_000));
      throw new Refusal(
        `You have uploaded as many pictures as an hour allows. Try again in ${minutes} minutes.`,
      );
    }
    db.prepare(
      'INSERT INTO uploads (filename, userID, mediaType, bytes, createdAt) VALUES (?, ?, ?, ?, ?)',
    ).run(upload.filename, upload.userID, upload.mediaType, upload.bytes, now);
  })();
}

/** An upload (its `filename`) that no licence or trip refers to. */
const UNREFERENCED = `NOT EXISTS (SELECT 1 FROM driving_licenses d
                   WHERE d.frontPhoto = filename OR d.backPhoto = filename)
  AND NOT EXISTS (SELECT 1 FROM trips t WHERE t.parkingPhoto = filename)`;

/**
 * Removes the uploads among `filenames` that no licence or trip refers to,
 * record and file; answers how many went.
 */
export async function removeUploads(
  db: Db,
  uploadsDir: string,
  filenames: string[],
): Promise<number> {
  const forget = db.prepare(`DELETE FROM uploads WHERE filename = ? AND ${UNREFERENCED}`);
  const gone = filenames.filter((filename) => forget.run(filename).changes > 0);
  await Promise.all(
    gone.map((filename) => fs.rm(path.join(uploadsDir, filename), { force: true })),
  );
  return gone.length;
}

/** Removes uploads older than a day that no licence or trip refers to; answers how many. */
export function removeUnreferencedUploads(
  db: Db,
  uploadsDir: string,
  now: number,
): Promise<number> {
  const stale = db
    .prepare(`SELECT filename FROM uploads WHERE createdAt <= ? AND ${UNREFERENCED}`)
    .pluck()
    .all(now - UPLOAD_LIMITS.keepUnreferencedMs) as string[];
  return removeUploads(db, uploadsDir, stale);
}
