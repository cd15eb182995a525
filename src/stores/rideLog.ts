// What this phone knows of each ride it ended beyond what the service's
// history says: the scooter's plate, the rate it was billed at (so the
// ride's detail can show how its cost came about) and the rating and note
// the rider sent from here. Kept in the key-value storage for the latest rides.
import * as v from 'valibot';

import { keyValueStorage } from '@/platform/keyValueStorage';
import type { Id, RateRecord } from '@/service/records';

export const RIDE_LOG_KEY = 'rideLog';
/** More than the service's history lists. */
export const KEPT_RIDES = 100;

const price = v.optional(v.union([v.pipe(v.number(), v.finite()), v.string()]));

const entrySchema = v.object({
  plate: v.optional(v.string()),
  rate: v.optional(v.object({ initialFee: price, minuteDrive: price, minutePause: price })),
  /** Present once the ride's rating and note went to the service from this phone. */
  tripInfo: v.optional(
    v.object({ rating: v.optional(v.pipe(v.number(), v.finite())), note: v.optional(v.string()) }),
  ),
});
export type RideLogEntry = v.InferOutput<typeof entrySchema>;

/** The rides, oldest first, each under its trip id as text. */
type RideLog = [string, RideLogEntry][];

const pairSchema = v.tuple([v.string(), entrySchema]);

/** The stored log; an unreadable one counts as empty, each unreadable ride as absent. */
function parseLog(text: string | null): RideLog {
  if (text === null) return [];
  try {
    const stored: unknown = JSON.parse(text);
    if (!Array.isArray(stored)) return [];
    return stored.flatMap((pair) => {
      const read = v.safeParse(pairSchema, pair);
      return read.success ? [read.output] : [];
    });
  } catch {
    return [];
  }
}

// Changes go out one after another, so that none overwrites another's ride.
let writing: Promise<void> = Promise.resolve();

function update(tripID: Id, change: (entry: RideLogEntry) => RideLogEntry): void {
  const key = String(tripID);
  writing = writing.then(async () => {
    try {
      // A log that cannot be read now is left as it is rather than overwritten.
      const log = parseLog(await keyValueStorage.getItem(RIDE_LOG_KEY));
      const entry = change(log.find(([id]) => id === key)?.[1] ?? {});
      const next = [...log.filter(([id]) => id !== key), [key, entry]].slice(-KEPT_RIDES);
      await keyValueStorage.setItem(RIDE_LOG_KEY, JSON.stringify(next));
    } catch {
      // The ride's detail then shows what the service's history says of it.
    }
  });
}

/** The ride `tripID` has ended: the plate of its scooter and its rate, where known. */
export function rememberEndedRide(
  tripID: Id,
  { plate, rate }: { plate?: string; rate?: RateRecord },
): void {
  if (plate === undefined && rate === undefined) return;
  const prices = rate && {
    initialFee: rate.initialFee,
    minuteDrive: rate.minuteDrive,
    minutePause: rate.minutePause,
  };
  update(tripID, (entry) => ({
    ...entry,
    plate: plate ?? entry.plate,
    rate: prices ?? entry.rate,
  }));
}

/** The service took the rider's rating and note of the ride `tripID`; no stars is no rating. */
export function rememberTripInfo(
  tripID: Id,
  { rating, note }: { rating: number | undefined; note: string | undefined },
): void {
  const given = rating !== undefined && Number.isFinite(rating) && rating > 0 ? rating : undefined;
  const written = note !== undefined && note.trim() !== '' ? note : undefined;
  update(tripID, (entry) => ({ ...entry, tripInfo: { rating: given, note: written } }));
}

/** What this phone knows of the ride `tripID`, once the changes under way are stored. */
export async function readRideLog(tripID: Id): Promise<RideLogEntry | undefined> {
  await writing;
  try {
    const log = parseLog(await keyValueStorage.getItem(RIDE_LOG_KEY));
    return log.find(([id]) => id === String(tripID))?.[1];
  } catch {
    return undefined;
  }
}
