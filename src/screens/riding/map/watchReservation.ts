import { reaction } from 'mobx';

import { t } from '@/i18n/i18n';
import { reservationDeadline } from '@/screens/riding/reservationDeadline';
import { type Id, namesRecord, type TripRecord } from '@/service/records';
import type { RiderStore } from '@/stores/RiderStore';
import type { TripStore } from '@/stores/TripStore';
import { showToast, TOAST_LONG } from '@/ui/toast';

export const RESERVATION_LAPSED = t('riding.reservationLapsed');

/** While the service still holds a booking past its time (clocks differ), ask again this often. */
const RECHECK_MS = 15_000;

/** The rider's open booking or ride as the service holds it; undefined for none. */
export type CurrentTripReader = () => Promise<Id | undefined>;

/**
 * Reads `currentTripID` from the rider's status; 0 or no id means none. Rejects
 * when the status cannot be had, so the watch asks again later.
 */
export function currentTripReader(rider: RiderStore): CurrentTripReader {
  return async () => {
    // Without a rider record there is no status to read: the reservation's own time rules.
    if (rider.user === undefined) return undefined;
    const status = await rider.readStatus();
    if (status.kind !== 'value') throw new Error('The rider status could not be read');
    const id = status.value.currentTripID;
    return namesRecord(id) ? id : undefined;
  };
}

type Waiting = { trip: TripRecord; tripID: Id; deadline: number };

/** The booking that waits to be started, with the instant its reservation runs out. */
function waitingBooking(store: TripStore): Waiting | undefined {
  const trip = store.currentTrip;
  const tripID = trip?.trip?.tripID;
  if (trip === undefined || tripID === undefined || store.tripStarted) return undefined;
  return { trip, tripID, deadline: reservationDeadline(trip, store.bookedAt) };
}

function sameBooking(a: Waiting | undefined, b: Waiting | undefined): boolean {
  return a?.trip === b?.trip && a?.deadline === b?.deadline;
}

/**
 * Once a booking's reservation has run out, reads the rider's status: a
 * booking the service no longer holds is dropped, back to the free map, with
 * a message. Returns the function that stops watching.
 */
export function watchReservation(store: TripStore, readCurrentTrip: CurrentTripReader) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = (waiting: Waiting, ms: number) => {
    timer = setTimeout(() => {
      check(waiting).catch(() => schedule(waiting, RECHECK_MS));
    }, ms);
  };
  const check = async (waiting: Waiting) => {
    const current = await readCurrentTrip();
    if (current !== undefined && String(current) === String(waiting.tripID)) {
      schedule(waiting, RECHECK_MS);
      return;
    }
    if (store.bookingLapsed(waiting.trip)) showToast(RESERVATION_LAPSED, TOAST_LONG);
  };
  const stop = reaction(
    () => waitingBooking(store),
    (waiting) => {
      clearTimeout(timer);
      if (waiting !== undefined) schedule(waiting, Math.max(0, waiting.deadline - Date.now()));
    },
    { fireImmediately: true, equals: sameBooking },
  );
  return () => {
    stop();
    clearTimeout(timer);
  };
}
