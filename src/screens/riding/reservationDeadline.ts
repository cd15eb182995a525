import { t } from '@/i18n/i18n';
import type { TripRecord } from '@/service/records';

import { minutesAndSeconds } from './padTwoDigits';

/** How long the service holds a booked scooter. */
const RESERVATION_MS = 10 * 60 * 1000;

/**
 * When the booking's reservation runs out (wall clock, ms): the service's
 * `reservedUntil` where the booking answer carries one, else ten minutes
 * from the booking.
 */
export function reservationDeadline(trip: TripRecord | undefined, bookedAt: number): number {
  const until = trip?.trip?.reservedUntil;
  const instant = typeof until === 'string' ? Date.parse(until) : NaN;
  return Number.isFinite(instant) ? instant : bookedAt + RESERVATION_MS;
}

/** The countdown under the reservation notice; it stops at 00:00. */
export function countdownText(msLeft: number): string {
  return t('riding.timeLeft', {
    time: minutesAndSeconds(Math.max(0, Math.ceil(msLeft / 1000))),
  });
}
