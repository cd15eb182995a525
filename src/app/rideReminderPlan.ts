import { t } from '@/i18n/i18n';
import type { Reminder } from '@/platform/notifications';
import { reservationDeadline } from '@/screens/riding/reservationDeadline';
import { type BookingPhase, isBooking, settledPart, type TripPhase } from '@/stores/tripPhase';

const MINUTE_MS = 60_000;
/** How long before a reservation runs out the rider is told. */
export const BEFORE_RESERVATION_ENDS_MS = 2 * MINUTE_MS;
/** How long a pause goes before the rider is told it is still billed. */
export const PAUSED_FOR_MS = 10 * MINUTE_MS;
/** A ride is first recalled after half an hour, then every hour. */
export const FIRST_RIDE_REMINDER_MS = 30 * MINUTE_MS;
export const RIDE_REMINDER_EVERY_MS = 60 * MINUTE_MS;
/** How far ahead the hourly reminders of a ride are scheduled: the service ends a ride after 3 hours. */
const RIDE_REMINDERS = 3;

function reservationReminders(phase: BookingPhase): Reminder[] {
  const deadline = reservationDeadline(phase.trip, phase.bookedAt);
  return [
    {
      id: 'reservationEnding',
      at: deadline - BEFORE_RESERVATION_ENDS_MS,
      title: t('reminders.reservationEnding'),
      body: t('reminders.reservationEndingBody'),
    },
    {
      id: 'reservationLapsed',
      at: deadline,
      title: t('reminders.reservationLapsed'),
      body: t('riding.reservationLapsed'),
    },
  ];
}

/**
 * The reminders the trip's phase calls for, each at its own moment: the
 * reservation running out and lapsed, a pause still billed after ten
 * minutes, a ride running for half an hour and every hour after. Nothing
 * for a trip with nothing to recall: a reminder ends with its reason.
 */
export function remindersFor(phase: TripPhase): Reminder[] {
  const settled = settledPart(phase);
  if (isBooking(settled)) return reservationReminders(settled);
  if (settled.kind === 'paused') {
    return [
      {
        id: 'pausedBilled',
        at: settled.clock.startTimerDate + PAUSED_FOR_MS,
        title: t('reminders.paused'),
        body: t('reminders.pausedBody'),
      },
    ];
  }
  if (settled.kind !== 'riding') return [];
  const { startTimerDate, oldElapsedTime, oldPausedTime } = settled.clock;
  const rideBegan = startTimerDate - (oldElapsedTime + oldPausedTime) * 1000;
  return Array.from({ length: RIDE_REMINDERS }, (_, index) => {
    const after = FIRST_RIDE_REMINDER_MS + index * RIDE_REMINDER_EVERY_MS;
    return {
      id: `rideRunning-${index}`,
      at: rideBegan + after,
      title: t('reminders.rideRunning', { minutes: after / MINUTE_MS }),
      body: t('reminders.rideRunningBody'),
    };
  });
}
