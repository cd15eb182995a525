// The trip in hand survives a reload or a restart: its phase is saved in the
// app's key-value storage as the trip store reaches it, and taken up again
// once the service has said which trip it holds open for the rider. A ride
// the app forgot would be billed until the service ends it by itself, hours
// later. Signing out keeps what was saved: the same rider signing back in
// finds their ride; anyone else's status names another trip, and it is dropped.
import * as v from 'valibot';

import { keyValueStorage } from '@/platform/keyValueStorage';
import type { Outcome } from '@/service/Outcome';
import { type Id, idSchema, namesRecord, type UserStatusRecord } from '@/service/records';
import { TripStatus } from '@/service/TripStatus';

import type { TripStore } from './TripStore';
import { heldPhaseSchema, type HeldPhase, isEnded, type TripPhase } from './tripPhase';

export const SAVED_TRIP_KEY = 'trip';

const savedTripSchema = v.object({
  /** The rider whose trip it is, where the phone knew them. */
  userID: v.optional(idSchema),
  phase: heldPhaseSchema,
});

/** What the trip store needs to take a booking or a ride up again after a restart. */
export type SavedTrip = v.InferOutput<typeof savedTripSchema>;

/** The photo itself stays on the phone only while the app runs; its upload's name is kept. */
function storedForm({ userID, phase }: SavedTrip): SavedTrip {
  if (!isEnded(phase)) return { userID, phase };
  return { userID, phase: { ...phase, photo: { filename: phase.photo.filename } } };
}

function tripIDOf(phase: HeldPhase): Id {
  return (phase.kind === 'unsure' ? phase.previous.trip : phase.trip).trip.tripID;
}

/**
 * A saved phase as it is taken up: a call that was on its way when the app
 * stopped has an outcome nobody knows, so the trip is unsure until the
 * service says; a rating without its uploaded photo goes back to the photo.
 */
function restoredForm(phase: HeldPhase): HeldPhase {
  if (phase.kind === 'rating' && phase.photo.filename === undefined) {
    return { ...phase, kind: 'photo' };
  }
  if (isEnded(phase) || phase.calling === undefined) return phase;
  const { call, at } = phase.calling;
  if (phase.kind === 'openElsewhere') return { ...phase, calling: undefined };
  const previous = phase.kind === 'unsure' ? phase.previous : { ...phase, calling: undefined };
  return { kind: 'unsure', tried: call, triedAt: at, previous };
}

/**
 * A trip the service holds open that this phone knows nothing of (another
 * phone, a fresh install): all the rider can do with it is end it, or cancel
 * it where the service says it is only booked.
 */
function openElsewhere(tripID: Id, status: UserStatusRecord): HeldPhase {
  return {
    kind: 'openElsewhere',
    trip: { trip: { tripID } },
    bookingOnly: status.currentTripStatus === TripStatus.BOOKED,
  };
}

/**
 * The phase to take up, given what was saved and the rider's status: the
 * saved one when the service still holds its trip open, or when it had ended
 * and waits for its photo and rating; else the open trip as one held
 * elsewhere. When the service could not be asked, the saved trip is the best
 * guess. Another rider's saved trip is never taken up.
 */
export function phaseToResume(
  saved: SavedTrip | undefined,
  status: UserStatusRecord | undefined,
): HeldPhase | undefined {
  if (status === undefined) return saved && restoredForm(saved.phase);
  const open = status.currentTripID;
  const otherRider =
    saved?.userID !== undefined &&
    namesRecord(status.userID) &&
    String(status.userID) !== String(saved.userID);
  if (saved !== undefined && !otherRider) {
    const resumes = namesRecord(open)
      ? String(tripIDOf(saved.phase)) === String(open)
      : isEnded(saved.phase);
    if (resumes) return restoredForm(saved.phase);
  }
  return namesRecord(open) ? openElsewhere(open, status) : undefined;
}

/** Reads a saved trip's text; anything unreadable (or of an older form) counts as none. */
export function parseSavedTrip(text: string | null): SavedTrip | undefined {
  if (text === null) return undefined;
  try {
    const parsed = v.safeParse(savedTripSchema, JSON.parse(text));
    return parsed.success ? parsed.output : undefined;
  } catch {
    return undefined;
  }
}

export function savedTripText(saved: SavedTrip): string {
  return JSON.stringify(storedForm(saved));
}

async function readSavedTrip(): Promise<SavedTrip | undefined> {
  try {
    return parseSavedTrip(await keyValueStorage.getItem(SAVED_TRIP_KEY));
  } catch {
    return undefined;
  }
}

async function writeSavedTrip(text: string | undefined): Promise<void> {
  try {
    if (text === undefined) await keyValueStorage.removeItem(SAVED_TRIP_KEY);
    else await keyValueStorage.setItem(SAVED_TRIP_KEY, text);
  } catch {
    // The trip still holds for this run; the next change tries to save it again.
  }
}

/**
 * What saves a trip store's phase as it is reached, and forgets it once the
 * store holds none (trip information sent, booking cancelled or lapsed).
 * Writes go out in order, so a slow one never overwrites a newer one, and a
 * phase saved already is not written again.
 */
export function tripKeeper(): (saved: SavedTrip | undefined) => void {
  let writing = Promise.resolve();
  let lastWritten: string | undefined | null = null;
  return (saved) => {
    const text = saved === undefined ? undefined : savedTripText(saved);
    if (text === lastWritten) return;
    lastWritten = text;
    writing = writing.then(() => writeSavedTrip(text));
  };
}

/**
 * Takes up the saved trip, or the trip the service holds open, unless the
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
  const phase: TripPhase | undefined = phaseToResume(saved, status);
  if (phase !== undefined) store.resume(phase, status?.currentTripStatus);
  else if (saved !== undefined) await writeSavedTrip(undefined);
}
