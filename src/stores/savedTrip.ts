// The trip in hand survives a reload or a restart: it is saved in the app's
// key-value storage as it changes and taken up again once the service has said
// which trip it holds open for the rider. A ride the app forgot would be billed
// until the service ends it by itself, hours later.
import { compareStructural, type IReactionDisposer, reaction } from 'mobx';

import { keyValueStorage } from '@/platform/keyValueStorage';
import type { Outcome } from '@/service/Outcome';
import {
  type Id,
  rateRecordSchema,
  tripRecordSchema,
  type UserStatusRecord,
  selectedVehicleSchema,
} from '@/service/records';
import * as z from '@/service/shape';

import type { TripStore } from './TripStore';

export const SAVED_TRIP_KEY = 'trip';

const shownValue = z.union([z.number(), z.string()]).optional();

const savedTripSchema = z.object({
  currentTrip: tripRecordSchema,
  selectedVehicle: selectedVehicleSchema.optional(),
  rate: rateRecordSchema.optional(),
  tripConfirmed: z.boolean(),
  tripStarted: z.boolean(),
  tripPaused: z.boolean(),
  counting: z.enum(['timeElapsed', 'timePaused']),
  startTimerDate: z.number(),
  oldElapsedTime: z.number(),
  oldPausedTime: z.number(),
  tripShowEndInfo: z.boolean(),
  tripAddPhoto: z.boolean(),
  tripRateScreen: z.boolean(),
  totalPay: shownValue,
  pauseTime: shownValue,
  runTime: shownValue,
  distance: shownValue,
  note: z.string().optional(),
  rating: z.number().optional(),
  photoFilename: z.string().optional(),
});

/** What the trip store needs to take a booking or a ride up again after a restart. */
export type SavedTrip = z.infer<typeof savedTripSchema>;

/** The rider's status as far as it was read: `undefined` when the service could not say. */
type OpenTrip = Pick<UserStatusRecord, 'currentTripID'> | undefined;

function isOpen(tripID: Id | null | undefined): tripID is Id {
  return tripID !== undefined && tripID !== null && tripID !== 0 && tripID !== '' && tripID !== '0';
}

function isEnded(saved: SavedTrip): boolean {
  return saved.tripShowEndInfo || saved.tripAddPhoto || saved.tripRateScreen;
}

/**
 * A ride the service holds open that this phone knows nothing of (another
 * phone, a fresh install): all the rider can do with it is end it.
 */
function rideInProgress(tripID: Id): SavedTrip {
  return {
    currentTrip: { trip: { tripID } },
    tripConfirmed: true,
    tripStarted: true,
    tripPaused: false,
    counting: 'timeElapsed',
    startTimerDate: 0,
    oldElapsedTime: 0,
    oldPausedTime: 0,
    tripShowEndInfo: false,
    tripAddPhoto: false,
    tripRateScreen: false,
  };
}

/** The photo itself is not saved: without its upload's name, the rating step goes back to the photo. */
function withPhotoStep(saved: SavedTrip): SavedTrip {
  if (!saved.tripRateScreen || saved.photoFilename !== undefined) return saved;
  return { ...saved, tripRateScreen: false, tripAddPhoto: true };
}

/**
 * The trip to take up, given what was saved and the trip the service holds
 * open: the saved one when the service still holds it, or when it had ended
 * and waits for its photo and rating; else the open trip as a ride in progress.
 * When the service could not be asked, the saved trip is the best guess.
 */
function tripToResume(saved: SavedTrip | undefined, status: OpenTrip): SavedTrip | undefined {
  if (status === undefined) return saved && withPhotoStep(saved);
  const open = status.currentTripID;
  if (saved !== undefined) {
    if (isOpen(open) ? String(saved.currentTrip.trip.tripID) === String(open) : isEnded(saved)) {
      return withPhotoStep(saved);
    }
  }
  return isOpen(open) ? rideInProgress(open) : undefined;
}

function parseSavedTrip(text: string | null): SavedTrip | undefined {
  if (text === null) return undefined;
  try {
    const parsed = savedTripSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

async function readSavedTrip(): Promise<SavedTrip | undefined> {
  try {
    return parseSavedTrip(await keyValueStorage.getItem(SAVED_TRIP_KEY));
  } catch {
    return undefined;
  }
}

async function writeSavedTrip(saved: SavedTrip | undefined): Promise<void> {
  try {
    if (saved === undefined) await keyValueStorage.removeItem(SAVED_TRIP_KEY);
    else await keyValueStorage.setItem(SAVED_TRIP_KEY, JSON.stringify(saved));
  } catch {
    // The trip still holds for this run; the next change tries to save it again.
  }
}

/**
 * Saves the store's trip each time it changes and forgets it once the store
 * holds none (trip information sent, booking cancelled, rider signed out).
 * Writes go out in order, so a slow one never overwrites a newer one.
 */
export function saveTripAsItChanges(store: TripStore): IReactionDisposer {
  let writing = Promise.resolve();
  return reaction(
    () => store.savedTrip,
    (saved) => {
      writing = writing.then(() => writeSavedTrip(saved));
    },
    { equals: compareStructural },
  );
}

/**
 * Takes up the saved trip, or the ride the service holds open, unless the
 * store already has a trip in hand. A saved trip that is not taken up is
 * forgotten. A refused status (a token the service no longer takes) takes up
 * nothing; a status that could not be read leaves the saved trip as the best guess.
 */
export async function resumeSavedTrip(
  store: TripStore,
  statusRead: Outcome<UserStatusRecord>,
): Promise<void> {
  if (statusRead.kind === 'refused' || statusRead.kind === 'tokenRefused') return;
  const status = statusRead.kind === 'value' ? statusRead.value : undefined;
  const saved = await readSavedTrip();
  if (store.currentTrip !== undefined) return;
  const resumed = tripToResume(saved, status);
  if (resumed !== undefined) store.resume(resumed);
  else if (saved !== undefined) await writeSavedTrip(undefined);
}
