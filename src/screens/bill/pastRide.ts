import { useEffect, useState } from 'react';

import { t } from '@/i18n/i18n';
import type { HistoryRecord, Id } from '@/service/records';
import { type RideLogEntry, readRideLog } from '@/stores/rideLog';
import { riderStore } from '@/stores/RiderStore';

/** A past ride: the service's record of it, and what this phone knows besides. */
export type PastRide = { record: HistoryRecord; logged: RideLogEntry | undefined };

/** Where loading a past ride stands: a failure is never shown as a ride that is not there. */
export type PastRideLoad =
  | { state: 'loading' }
  | { state: 'loaded'; ride: PastRide }
  | { state: 'notFound' }
  | { state: 'failed'; message: string };

// The rides the history showed last, and whose they are, so that a ride's
// detail and receipt open from them without asking the service again (or
// while it cannot be reached). An address opened afresh asks the service.
let shown: { userID: Id | undefined; records: HistoryRecord[] } | undefined;

/** The history's rides as the rider just saw them. */
export function rememberShownHistory(records: HistoryRecord[]): void {
  shown = { userID: riderStore.user?.userID, records };
}

const sameTrip = (tripID: string) => (record: HistoryRecord) => String(record.tripID) === tripID;

/** The ride's record: from the rides just shown, else from the service's history. */
async function recordOf(
  tripID: string,
): Promise<{ record: HistoryRecord } | { missing: PastRideLoad }> {
  const known = shown?.userID === riderStore.user?.userID ? shown?.records : undefined;
  const record = known?.find(sameTrip(tripID));
  if (record !== undefined) return { record };
  const history = await riderStore.rideHistory();
  switch (history.kind) {
    case 'value': {
      const listed = history.value.find(sameTrip(tripID));
      return listed === undefined ? { missing: { state: 'notFound' } } : { record: listed };
    }
    case 'refused':
    case 'tokenRefused':
      return { missing: { state: 'failed', message: history.message } };
    case 'failed':
      return { missing: { state: 'failed', message: t('rideDetail.failed') } };
  }
}

export async function loadPastRide(tripID: string): Promise<PastRideLoad> {
  const found = await recordOf(tripID);
  if ('missing' in found) return found.missing;
  const logged = await readRideLog(found.record.tripID);
  return { state: 'loaded', ride: { record: found.record, logged } };
}

/** The ride `tripID` as it loads, and a way to try again after a failure. */
export function usePastRide(tripID: string): [PastRideLoad, () => void] {
  const [load, setLoad] = useState<PastRideLoad>({ state: 'loading' });
  // Each try again asks anew; the answer to an earlier try is dropped.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    void loadPastRide(tripID).then((loaded) => {
      if (current) setLoad(loaded);
    });
    return () => {
      current = false;
    };
  }, [tripID, attempt]);
  const retry = () => {
    setLoad({ state: 'loading' });
    setAttempt((count) => count + 1);
  };
  return [load, retry];
}
