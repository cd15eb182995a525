// How much a rider may upload, and the clean-up of pictures nobody uses: a
// photo that no licence or trip refers to a day after its upload was
// abandoned (a licence never finished, an issue report sent elsewhere).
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

/** Refuses an upload of `bytes` that would take the rider past the hourly quota. */
export function checkUploadQuota(db: Db, userID: number, bytes: number, now: number): void {
  const { uploads, total, oldest } = db
    .prepare(
      `SELECT COUNT(*) AS uploads, COALESCE(SUM(bytes), 0) AS total, MIN(createdAt) AS oldest
       FROM uploads WHERE userID = ? AND createdAt > ?`,
    )
    .get(userID, now - HOUR_MS) as { uploads: number; total: number; oldest: number | null };
  if (uploads < UPLOAD_LIMITS.perHour && total + bytes <= UPLOAD_LIMITS.bytesPerHour) return;
  const minutes = Math.max(1, Math.ceil(((oldest ?? now) + HOUR_MS - now) / 60_000));
  throw new Refusal(
    `You have uploaded as many pictures as an hour allows. Try again in ${minutes} minutes.`,
  );
}

/** Removes uploads older than a day that no licence or trip refers to; answers how many. */
export async function removeUnreferencedUploads(
  db: Db,
  uploadsDir: string,
  now: number,
): Promise<number> {
  const stale = db
    .prepare(
      `SELECT filename FROM uploads u
       WHERE createdAt <= ?
         AND NOT EXISTS (SELECT 1 FROM driving_licenses d
                         WHERE d.frontPhoto = u.filename OR d.backPhoto = u.filename)
         AND NOT EXISTS (SELECT 1 FROM trips t WHERE t.parkingPhoto = u.filename)`,
    )
    .all(now - UPLOAD_LIMITS.keepUnreferencedMs) as { filename: string }[];
  const forget = db.prepare('DELETE FROM uploads WHERE filename = ?');
  for (const { filename } of stale) {
    forget.run(filename);
    await fs.rm(path.join(uploadsDir, filename), { force: true });
  }
  return stale.length;
}
