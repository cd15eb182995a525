import { t } from '@/i18n/i18n';
import { localTime } from '@/i18n/localFormat';
import type { HistoryRecord } from '@/service/records';

import { billParts, type BillParts, wholeSeconds } from './billParts';
import { formatDuration } from './formatDuration';
import type { BillLine } from './LabelledLine';
import type { PastRide } from './pastRide';

/** A rating the service recorded: 0 or none is no rating. */
function givenRating(rating: number | string | undefined): number | undefined {
  const stars = Number(rating);
  return rating !== undefined && rating !== '' && Number.isFinite(stars) && stars > 0
    ? stars
    : undefined;
}

function nonBlank(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** What a past ride's detail and receipt show beyond its bill rows; undefined where nobody knows. */
export type PastRideFacts = {
  plate: string | undefined;
  rating: number | undefined;
  note: string | undefined;
  parts: BillParts;
};

/**
 * The service's record says what it has; this phone fills in what it does
 * not (a plate, the rate). Where the rating and note were sent from this
 * phone, they are what the rider gave: a ride sent without stars has no
 * rating, though the service records the default it was sent.
 */
export function pastRideFacts({ record, logged }: PastRide): PastRideFacts {
  const sentHere = logged?.tripInfo;
  return {
    plate: nonBlank(record.plate) ?? logged?.plate,
    rating: sentHere === undefined ? givenRating(record.rating) : sentHere.rating,
    note: sentHere === undefined ? nonBlank(record.note) : sentHere.note,
    parts: billParts(record.bill, logged?.rate),
  };
}

/** The ride's start on the rider's clock, the heading of its detail and receipt. */
export function startTimeText(record: HistoryRecord): string {
  const shown = localTime(record.startTime ?? '');
  return shown === '' ? t('history.noStartTime') : shown;
}

/** The ride's end on the rider's clock, where the service sends it. */
export function endTimeLine(record: HistoryRecord): BillLine | undefined {
  const end = nonBlank(record.endTime);
  return end === undefined ? undefined : { label: t('rideDetail.end'), value: localTime(end) };
}

/** Riding and pause together, where the bill has both. */
export function rideDurationLine(record: HistoryRecord): BillLine | undefined {
  const riding = wholeSeconds(record.bill?.runTime);
  const paused = wholeSeconds(record.bill?.pauseTime);
  if (riding === undefined || paused === undefined) return undefined;
  const duration = formatDuration(riding + paused);
  return { label: t('rideDetail.duration'), value: t('endOfRide.minutes', { duration }) };
}
