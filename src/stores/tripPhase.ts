// The trip in hand as one phase: which step of a booking or ride it is at,
// with exactly what that step knows. Phases that hold a trip are described
// by schemas, so the same description types them, saves them for a restart
// and reads them back (savedTrip.ts).
import * as v from 'valibot';

import {
  billRecordSchema,
  rateRecordSchema,
  selectedVehicleSchema,
  tripRecordSchema,
} from '@/service/records';

const instant = v.pipe(v.number(), v.finite());
const seconds = v.pipe(v.number(), v.integer(), v.minValue(0));

/** The trip calls whose outcome moves the trip from one phase to another. */
export const TRIP_CALLS = ['start', 'pause', 'resume', 'end', 'cancel'] as const;
export type TripCall = (typeof TRIP_CALLS)[number];

/** A trip call sent and not answered yet, and when it went out (wall clock, ms). */
const callingSchema = v.optional(v.object({ call: v.picklist(TRIP_CALLS), at: instant }));

/**
 * The ride's clock: which counter runs, since when (the answer that began
 * the stretch), and the whole seconds carried over from earlier stretches.
 */
const rideClockSchema = v.object({
  counting: v.picklist(['timeElapsed', 'timePaused']),
  startTimerDate: instant,
  oldElapsedTime: seconds,
  oldPausedTime: seconds,
});
export type RideClock = v.InferOutput<typeof rideClockSchema>;
export type Counter = RideClock['counting'];
export type Counters = Record<Counter, number>;

/** A booking: the trip record, the scooter, its rate and when it was made. */
const booking = {
  trip: tripRecordSchema,
  vehicle: selectedVehicleSchema,
  rate: v.optional(rateRecordSchema),
  bookedAt: instant,
  /** The booking's panel shows; a tap on the map hides it until a marker is tapped. */
  panelShown: v.boolean(),
  calling: callingSchema,
};

const reservedSchema = v.object({ kind: v.literal('reserved'), ...booking });
/** The rider confirmed: the slide control starts the ride. */
const confirmedSchema = v.object({ kind: v.literal('confirmed'), ...booking });

const ride = {
  trip: tripRecordSchema,
  vehicle: selectedVehicleSchema,
  rate: v.optional(rateRecordSchema),
  clock: rideClockSchema,
  calling: callingSchema,
};
const ridingSchema = v.object({ kind: v.literal('riding'), ...ride });
const pausedSchema = v.object({ kind: v.literal('paused'), ...ride });

/**
 * A trip call got no readable answer while the service holds the trip open:
 * the trip may be where it was (`previous`) or one step on. The rider is
 * offered what is right either way until the service says which.
 */
const unsureSchema = v.object({
  kind: v.literal('unsure'),
  tried: v.picklist(TRIP_CALLS),
  /** When the call that got no answer went out. */
  triedAt: instant,
  previous: v.variant('kind', [reservedSchema, confirmedSchema, ridingSchema, pausedSchema]),
  calling: callingSchema,
});

/** The parking photo: where it is on the phone, its data, and the name it was uploaded under. */
const parkingPhotoSchema = v.object({
  uri: v.optional(v.string()),
  data: v.optional(v.string()),
  filename: v.optional(v.string()),
  /** Why its last upload did not go through, while the rider may try again. */
  failure: v.optional(v.string()),
});
export type ParkingPhotoState = v.InferOutput<typeof parkingPhotoSchema>;

/** A ride that has ended: its bill, and what the rider leaves of it before the map comes back. */
const endedRide = {
  trip: tripRecordSchema,
  vehicle: v.optional(selectedVehicleSchema),
  rate: v.optional(rateRecordSchema),
  bill: billRecordSchema,
  /** The counters as the ride's last tick left them. */
  counters: v.object({ timeElapsed: seconds, timePaused: seconds }),
  photo: parkingPhotoSchema,
  note: v.optional(v.string()),
  rating: v.optional(v.number()),
};
const summarySchema = v.object({ kind: v.literal('summary'), ...endedRide });
const photoSchema = v.object({ kind: v.literal('photo'), ...endedRide });
const ratingSchema = v.object({ kind: v.literal('rating'), ...endedRide });

/**
 * The service holds a trip open that this phone knows nothing of (another
 * phone, a fresh install): the rider can end it, or cancel it when the
 * service says it is only booked.
 */
const openElsewhereSchema = v.object({
  kind: v.literal('openElsewhere'),
  trip: tripRecordSchema,
  bookingOnly: v.boolean(),
  calling: callingSchema,
});

/** Every phase that holds a trip, as saved for a restart. */
export const heldPhaseSchema = v.variant('kind', [
  reservedSchema,
  confirmedSchema,
  ridingSchema,
  pausedSchema,
  unsureSchema,
  summarySchema,
  photoSchema,
  ratingSchema,
  openElsewhereSchema,
]);

export type HeldPhase = v.InferOutput<typeof heldPhaseSchema>;
export type BookingPhase = v.InferOutput<typeof reservedSchema | typeof confirmedSchema>;
export type RidePhase = v.InferOutput<typeof ridingSchema | typeof pausedSchema>;
/** A phase a trip call can start from, and an unsure phase can go back to. */
export type SettledPhase = BookingPhase | RidePhase;
export type EndedPhase = v.InferOutput<
  typeof summarySchema | typeof photoSchema | typeof ratingSchema
>;
export type UnsurePhase = v.InferOutput<typeof unsureSchema>;
export type OpenElsewherePhase = v.InferOutput<typeof openElsewhereSchema>;

/** No trip in hand: nothing chosen, or a scooter chosen with its area's rate. */
export type FreePhase =
  | { kind: 'idle' }
  | {
      kind: 'selected';
      vehicle: v.InferOutput<typeof selectedVehicleSchema>;
      rate: v.InferOutput<typeof rateRecordSchema> | undefined;
    };

export type TripPhase = FreePhase | HeldPhase;
export type PhaseKind = TripPhase['kind'];

export const IDLE: TripPhase = { kind: 'idle' };

export function isEnded(phase: TripPhase): phase is EndedPhase {
  return phase.kind === 'summary' || phase.kind === 'photo' || phase.kind === 'rating';
}

export function isBooking(phase: TripPhase): phase is BookingPhase {
  return phase.kind === 'reserved' || phase.kind === 'confirmed';
}

export function isRide(phase: TripPhase): phase is RidePhase {
  return phase.kind === 'riding' || phase.kind === 'paused';
}

/** The phase whose facts stand while the trip is unsure: the one before the call. */
export function settledPart(phase: TripPhase): Exclude<TripPhase, UnsurePhase> {
  return phase.kind === 'unsure' ? phase.previous : phase;
}

/** The ride's clock, while a ride is on (or may be). */
export function clockOf(phase: TripPhase): RideClock | undefined {
  const settled = settledPart(phase);
  return isRide(settled) ? settled.clock : undefined;
}

/** The counters of a ride's clock at `at`: the running one counts whole seconds since its stretch began. */
export function countersAt(clock: RideClock, at: number): Counters {
  const running = Math.max(0, Math.floor((at - clock.startTimerDate) / 1000));
  return clock.counting === 'timeElapsed'
    ? { timeElapsed: clock.oldElapsedTime + running, timePaused: clock.oldPausedTime }
    : { timeElapsed: clock.oldElapsedTime, timePaused: clock.oldPausedTime + running };
}

/** A clock whose `counter` starts at `at`, carrying the counters as they stood then. */
export function clockFrom(counters: Counters, counter: Counter, at: number): RideClock {
  return {
    counting: counter,
    startTimerDate: at,
    oldElapsedTime: counters.timeElapsed,
    oldPausedTime: counters.timePaused,
  };
}
