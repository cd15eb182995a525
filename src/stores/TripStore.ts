import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { debugLog } from '@/debugLog';
import { t } from '@/i18n/i18n';
import { sendBooking, sendTripInfo } from '@/service/argumentRecords';
import { failedOutcome, type Outcome, valueOf, valueOutcome } from '@/service/Outcome';
import {
  type BillRecord,
  type Id,
  namesRecord,
  type RateRecord,
  type SelectedVehicle,
  type TripRecord,
  type UserStatusRecord,
  type VehicleRecord,
} from '@/service/records';
import type { ScooterCode } from '@/service/scooterCode';
import type { ServiceClient } from '@/service/ServiceClient';
import { TripStatus } from '@/service/TripStatus';

import { rememberEndedRide, rememberTripInfo } from './rideLog';
import { type RiderStore, riderStore } from './RiderStore';
import { type SavedTrip, tripKeeper } from './savedTrip';
import {
  clockFrom,
  clockOf,
  type Counters,
  countersAt,
  type EndedPhase,
  IDLE,
  isBooking,
  isEnded,
  isRide,
  type OpenElsewherePhase,
  type ParkingPhotoState,
  type RidePhase,
  type SettledPhase,
  settledPart,
  type TripCall,
  type TripPhase,
} from './tripPhase';

export type { Counter } from './tripPhase';

const TICK_MS = 1000;
/** Sent when the rider gave no stars. */
const DEFAULT_RATING = 2.5;

/**
 * What a vehicle discovery came to: a scooter, no operating area at the
 * position, no free scooter, or a step that failed.
 */
export type Discovery = 'found' | 'outsideArea' | 'noScooter' | 'failed';

/** What choosing a scooter by its code came to. */
export type ScooterChoice = 'selected' | 'rideUnderWay' | 'bookingHeld' | 'unknownArea' | 'failed';

/** The rating sent with the trip information: the rider's stars, or the default. */
export function ratingToSend(rating: number | undefined): number {
  return rating === undefined || rating === 0 ? DEFAULT_RATING : rating;
}

/** Shown on the photo step when the parking photo did not reach the service. */
export const PHOTO_NOT_UPLOADED = t('common.photoNotUploaded');

/** Ids are opaque and may come as numbers or texts; 0, null and absent name nothing. */
function sameId(held: Id | null | undefined, id: Id | null | undefined): boolean {
  return held !== undefined && held !== null && id !== undefined && id !== null
    ? String(held) === String(id)
    : false;
}

/** An id of an open trip; the service says "none" with 0 or an empty text. */
function openTripID(status: UserStatusRecord): Id | undefined {
  const id = status.currentTripID;
  return namesRecord(id) ? id : undefined;
}

/** The trip in hand, in any phase that holds one. */
function tripOf(phase: TripPhase): TripRecord | undefined {
  const settled = settledPart(phase);
  return 'trip' in settled ? settled.trip : undefined;
}

/** The phase a call moves from once its answer has come, without the call under way. */
function withoutCall<P extends TripPhase>(phase: P): P {
  return 'calling' in phase && phase.calling !== undefined
    ? { ...phase, calling: undefined }
    : phase;
}

/** Which trip call each phase offers; one call at a time. */
function callableFrom(phase: TripPhase, call: TripCall): boolean {
  if ('calling' in phase && phase.calling !== undefined) return false;
  switch (phase.kind) {
    case 'reserved':
    case 'confirmed':
      return call === 'cancel' || call === 'start';
    case 'riding':
      return call === 'pause' || call === 'end';
    case 'paused':
      return call === 'resume' || call === 'end';
    case 'unsure':
      // What is right either way: the phase's own steps, the step tried
      // again, or ending what may be a ride.
      return (
        callableFrom(phase.previous, call) ||
        call === phase.tried ||
        (call === 'end' && phase.tried !== 'cancel')
      );
    case 'openElsewhere':
      return call === (phase.bookingOnly ? 'cancel' : 'end');
    default:
      return false;
  }
}

/** Whether the service may have billed a ride for the trip in this phase. */
function mayHaveRidden(phase: TripPhase): boolean {
  if (phase.kind === 'openElsewhere') return !phase.bookingOnly;
  if (phase.kind === 'unsure') return phase.tried !== 'cancel' || isRide(phase.previous);
  return isRide(phase);
}

/**
 * Where a trip the service no longer holds open leaves the rider: a
 * cancelled booking keeps its scooter chosen; a booking that lapsed, or any
 * other trip, goes back to the free map.
 */
function afterTripClosed(phase: TripPhase): TripPhase {
  if (phase.kind === 'unsure' && phase.tried === 'cancel' && isBooking(phase.previous)) {
    return { kind: 'selected', vehicle: phase.previous.vehicle, rate: phase.previous.rate };
  }
  return IDLE;
}

/** The summary of a ride that has ended with `bill`. */
function endedFrom(
  phase: TripPhase,
  trip: TripRecord,
  bill: BillRecord,
  counters: Counters,
): EndedPhase {
  const settled = settledPart(phase);
  // The ride's detail shows its scooter and how its cost came about.
  rememberEndedRide(trip.trip.tripID, {
    plate: 'vehicle' in settled ? settled.vehicle?.plate : undefined,
    rate: 'rate' in settled ? settled.rate : undefined,
  });
  return {
    kind: 'summary',
    trip,
    vehicle: 'vehicle' in settled ? settled.vehicle : undefined,
    rate: 'rate' in settled ? settled.rate : undefined,
    bill,
    counters,
    photo: {},
  };
}

/**
 * Everything about riding: the scooters around the rider, and the trip in
 * hand as one phase (see tripPhase.ts), moved on only by the methods below.
 * Each phase is saved as it is reached, so a restart can take it up again.
 */
export class TripStore {
  vehicles: VehicleRecord[] = [];
  alreadyChanged = false;
  phase: TripPhase = IDLE;
  /** The rate of the area the last discovery found. */
  private areaRate: RateRecord | undefined = undefined;
  /** When the ride's counters were last read off its clock: each tick, and as a stretch begins. */
  private tickedAt = 0;

  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** The parking-photo uploads under way, and the trip they belong to. */
  private photoUploads: { trip: TripRecord | undefined; underWay: Promise<unknown> } = {
    trip: undefined,
    underWay: Promise.resolve(),
  };
  private readonly rider: RiderStore;
  private readonly keep: (saved: SavedTrip | undefined) => void;

  constructor(rider: RiderStore = riderStore, keep = tripKeeper()) {
    this.rider = rider;
    this.keep = keep;
    makeAutoObservable<TripStore, 'rider' | 'keep' | 'timer' | 'photoUploads'>(this, {
      // Records are kept as they arrive, not copied into observable proxies.
      vehicles: observableRef,
      phase: observableRef,
      rider: false,
      keep: false,
      timer: false,
      photoUploads: false,
    });
  }

  /** The signed-in rider's service session. */
  get api(): ServiceClient {
    return this.rider.service;
  }

  // What the screens read, each derived from the phase.

  get selectedVehicle(): SelectedVehicle | undefined {
    const phase = settledPart(this.phase);
    switch (phase.kind) {
      case 'idle':
      case 'openElsewhere':
        return undefined;
      case 'reserved':
      case 'confirmed':
        return phase.panelShown ? phase.vehicle : undefined;
      default:
        return phase.vehicle;
    }
  }

  /** The scooter of the trip in hand, shown on the map where it stands whatever the search finds. */
  get heldVehicle(): SelectedVehicle | undefined {
    const phase = settledPart(this.phase);
    return isBooking(phase) || isRide(phase) ? phase.vehicle : undefined;
  }

  /** The rate of the chosen scooter or the trip in hand, else of the area found last. */
  get rate(): RateRecord | undefined {
    const phase = settledPart(this.phase);
    return 'rate' in phase ? phase.rate : this.areaRate;
  }

  get currentTrip(): TripRecord | undefined {
    return tripOf(this.phase);
  }

  get tripConfirmed(): boolean {
    const kind = settledPart(this.phase).kind;
    return (
      kind === 'confirmed' || kind === 'riding' || kind === 'paused' || kind === 'openElsewhere'
    );
  }

  /** Whether the service holds a trip of the rider's open: a booking, or a ride that may be billed. */
  get tripOpen(): boolean {
    const kind = this.phase.kind;
    return kind !== 'idle' && kind !== 'selected' && !isEnded(this.phase);
  }

  /** Whether the service may be billing a ride of the rider's now. */
  get rideMayBeBilled(): boolean {
    return mayHaveRidden(this.phase);
  }

  /** Under way, riding or paused; from the moment the rider slid to start. */
  get tripStarted(): boolean {
    const phase = this.phase;
    if (isBooking(phase)) return phase.calling?.call === 'start';
    if (phase.kind === 'openElsewhere') return !phase.bookingOnly;
    return isRide(settledPart(phase));
  }

  /** Paused; from the moment the rider asked to pause until a resume is answered. */
  get tripPaused(): boolean {
    const phase = this.phase;
    if (phase.kind === 'riding') return phase.calling?.call === 'pause';
    return settledPart(phase).kind === 'paused';
  }

  get tripShowEndInfo(): boolean {
    return this.phase.kind === 'summary';
  }

  get tripAddPhoto(): boolean {
    return this.phase.kind === 'photo';
  }

  get tripRateScreen(): boolean {
    return this.phase.kind === 'rating';
  }

  private get counters(): Counters {
    const phase = this.phase;
    if (isEnded(phase)) return phase.counters;
    const clock = clockOf(phase);
    return clock === undefined
      ? { timeElapsed: 0, timePaused: 0 }
      : countersAt(clock, this.tickedAt);
  }

  get timeElapsed(): number {
    return this.counters.timeElapsed;
  }

  get timePaused(): number {
    return this.counters.timePaused;
  }

  /** The bill of the ride that ended, as the service sent it. */
  get bill(): BillRecord | undefined {
    return isEnded(this.phase) ? this.phase.bill : undefined;
  }

  get totalPay() {
    return this.bill?.totalPay;
  }

  get pauseTime() {
    return this.bill?.pauseTime;
  }

  get runTime() {
    return this.bill?.runTime;
  }

  get distance() {
    return this.bill?.distance;
  }

  private get parkingPhoto(): ParkingPhotoState | undefined {
    return isEnded(this.phase) ? this.phase.photo : undefined;
  }

  get photoUrl(): string | undefined {
    return this.parkingPhoto?.uri;
  }

  get photoData(): string | undefined {
    return this.parkingPhoto?.data;
  }

  /** Why the last parking-photo upload did not go through, while the rider may try again. */
  get photoUploadFailure(): string | undefined {
    return this.parkingPhoto?.failure;
  }

  get note(): string | undefined {
    return isEnded(this.phase) ? this.phase.note : undefined;
  }

  get rating(): number | undefined {
    return isEnded(this.phase) ? this.phase.rating : undefined;
  }

  /** When the booking in hand was made (wall clock), for its reservation countdown. */
  get bookedAt(): number {
    const phase = settledPart(this.phase);
    return isBooking(phase) ? phase.bookedAt : 0;
  }

  /** The trip in hand as a restart needs it; undefined when there is none. */
  get savedTrip(): SavedTrip | undefined {
    const phase = this.phase;
    if (phase.kind === 'idle' || phase.kind === 'selected') return undefined;
    return { userID: this.rider.user?.userID, phase };
  }

  // Moving from phase to phase.

  /**
   * The one way the phase changes: the ride timer follows it (one timer at
   * most, running only while a ride is counted) and the phase is saved.
   */
  private moveTo(next: TripPhase): void {
    const clockBefore = clockOf(this.phase);
    const heldBefore = this.savedTrip !== undefined;
    this.phase = next;
    const clock = clockOf(next);
    // Each stretch of a ride ticks from its own beginning, a second at a time.
    if (clock !== clockBefore) {
      this.stopTimer();
      if (clock !== undefined) {
        this.tickedAt = Date.now();
        this.timer = setInterval(() => this.tick(), TICK_MS);
      }
    }
    // Choosing scooters never touches what is saved (a signed-out rider's ride, say).
    if (heldBefore || this.savedTrip !== undefined) this.keep(this.savedTrip);
  }

  private tick(): void {
    this.tickedAt = Date.now();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A tap on a scooter's marker selects it; with a booking held it shows the booking again. */
  selectVehicle(vehicle: SelectedVehicle): void {
    const phase = this.phase;
    if (phase.kind === 'idle' || phase.kind === 'selected') {
      this.moveTo({ kind: 'selected', vehicle, rate: this.areaRate });
    } else if (isBooking(phase)) {
      this.moveTo({ ...phase, panelShown: true });
    } else {
      // During a ride the selection cannot change.
      return;
    }
    this.alreadyChanged = true;
  }

  /**
   * A tap on the map deselects, or hides a booking's panel, except during a
   * ride. Where the map also reports a marker tap as a map tap, the flag the
   * marker set keeps that second report from undoing the selection it just made.
   */
  tapMap(): void {
    const phase = this.phase;
    if (phase.kind !== 'selected' && !isBooking(phase)) return;
    if (this.alreadyChanged) {
      this.alreadyChanged = false;
      return;
    }
    this.moveTo(isBooking(phase) ? { ...phase, panelShown: false } : IDLE);
  }

  /** Shows the panel of the trip in hand again, hidden by a tap on the map (a reminder tapped). */
  showTripPanel(): void {
    const phase = this.phase;
    if (isBooking(phase) && !phase.panelShown) this.moveTo({ ...phase, panelShown: true });
  }

  /** "Confirm" on the reservation: the slide control starts the ride. */
  confirmTrip(): void {
    const phase = this.phase;
    if (phase.kind === 'reserved' && phase.calling === undefined) {
      this.moveTo({ ...phase, kind: 'confirmed' });
    }
  }

  /**
   * Looks up the area at a position, its rate and a scooter in it, and says
   * what it came to. A step that fails ends the lookup; the map keeps what it shows.
   */
  async getLocation(latitude: number, longitude: number): Promise<Discovery> {
    const area = await this.api.getLocation(latitude, longitude);
    // Outside every area the lookup is refused.
    if (area.kind === 'refused') return 'outsideArea';
    if (area.kind !== 'value') return 'failed';
    debugLog('===', area.value);
    const rates = await this.api.getRate(area.value);
    if (rates.kind !== 'value') return 'failed';
    const rate = rates.value;
    if (rate === undefined) return 'outsideArea';
    runInAction(() => {
      this.areaRate = rate;
    });
    const vehicle = await this.api.geVehicles(rate.locationID);
    // With no scooter free the service refuses the lookup.
    if (vehicle.kind === 'refused') return 'noScooter';
    if (vehicle.kind !== 'value') return 'failed';
    if (vehicle.value === undefined) return 'noScooter';
    this.addVehicle(vehicle.value);
    return 'found';
  }

  /**
   * Markers are keyed by vehicleID, so a scooter found again replaces its
   * entry; the scooter of the trip in hand keeps the record it was booked with.
   */
  private addVehicle(vehicle: VehicleRecord): void {
    if (sameId(this.heldVehicle?.vehicleID, vehicle.vehicleID)) return;
    const known = this.vehicles.some((entry) => entry.vehicleID === vehicle.vehicleID);
    this.vehicles = known
      ? this.vehicles.map((entry) => (entry.vehicleID === vehicle.vehicleID ? vehicle : entry))
      : [...this.vehicles, vehicle];
    // A scooter chosen by its code shows its range once the service describes it.
    const phase = this.phase;
    if (phase.kind === 'selected' && sameId(phase.vehicle.vehicleID, vehicle.vehicleID)) {
      this.moveTo({ ...phase, vehicle });
    }
  }

  /**
   * Selects the scooter a QR code or a typed plate names, once its area's rate
   * is in hand so that "Book Now" can book it. A scooter the map has not found
   * is known by its code (ids and plate) until the service describes it.
   */
  async selectScooter(code: ScooterCode): Promise<ScooterChoice> {
    let rate = this.areaRate;
    if (rate === undefined || String(rate.locationID) !== String(code.locationID)) {
      const rates = await this.api.getRate(code.locationID);
      if (rates.kind === 'failed') return 'failed';
      if (rates.kind !== 'value' || rates.value === undefined) return 'unknownArea';
      rate = rates.value;
    }
    // Checked after the rate has come: a trip may have begun meanwhile.
    const phase = this.phase;
    if (isBooking(phase)) {
      if (!sameId(phase.vehicle.vehicleID, code.vehicleID)) return 'bookingHeld';
      runInAction(() => this.moveTo({ ...phase, panelShown: true }));
      return 'selected';
    }
    if (phase.kind !== 'idle' && phase.kind !== 'selected') return 'rideUnderWay';
    const found = this.vehicles.find((entry) => sameId(entry.vehicleID, code.vehicleID));
    const chosenRate = rate;
    runInAction(() => {
      this.areaRate = chosenRate;
      this.moveTo({
        kind: 'selected',
        vehicle: found ?? {
          vehicleID: code.vehicleID,
          device: { deviceID: code.deviceID },
          location: { locationID: code.locationID },
          plate: code.plate,
        },
        rate: chosenRate,
      });
      this.alreadyChanged = false;
    });
    return 'selected';
  }

  /** Books the selected scooter; the trip record it answers with is the trip in hand. */
  async bookTrip(): Promise<Outcome<TripRecord>> {
    const phase = this.phase;
    if (phase.kind !== 'selected') return failedOutcome(new Error('No scooter is selected'));
    const { vehicle, rate } = phase;
    const sentAt = Date.now();
    const answer = await sendBooking(this.api, {
      vehicleID: vehicle.vehicleID,
      deviceID: vehicle.device.deviceID,
      locationID: vehicle.location.locationID,
      rateID: rate?.rateID,
    });
    if (answer.kind === 'value') {
      runInAction(() => this.booked(answer.value, vehicle, rate, sentAt));
      return answer;
    }
    if (answer.kind !== 'failed') return answer;
    // The service may have booked the scooter though its answer was lost.
    const found = await this.bookingMadeAnyway(vehicle, rate, sentAt);
    return found === undefined ? answer : valueOutcome(found);
  }

  private booked(
    trip: TripRecord,
    vehicle: SelectedVehicle,
    rate: RateRecord | undefined,
    bookedAt: number,
  ): void {
    this.moveTo({ kind: 'reserved', trip, vehicle, rate, bookedAt, panelShown: true });
  }

  /** After a booking's lost answer: the trip the service holds open now is that booking. */
  private async bookingMadeAnyway(
    vehicle: SelectedVehicle,
    rate: RateRecord | undefined,
    sentAt: number,
  ): Promise<TripRecord | undefined> {
    const status = valueOf(await this.rider.readStatus());
    const tripID = status === undefined ? undefined : openTripID(status);
    if (tripID === undefined) return undefined;
    if (status?.currentTripStatus !== undefined && status.currentTripStatus !== TripStatus.BOOKED) {
      return undefined;
    }
    const phase = this.phase;
    if (phase.kind !== 'selected' || phase.vehicle !== vehicle) return undefined;
    const trip = { trip: { tripID } };
    runInAction(() => this.booked(trip, vehicle, rate, sentAt));
    return trip;
  }

  /**
   * The service no longer holds this booking (its reservation ran out): back
   * to the free map. False when the booking is no longer the one in hand.
   */
  bookingLapsed(trip: TripRecord): boolean {
    if (!isBooking(this.phase) || this.phase.trip !== trip || this.phase.calling !== undefined) {
      return false;
    }
    this.moveTo(IDLE);
    return true;
  }

  cancelTrip(): Promise<Outcome<unknown>> {
    return this.tripCall('cancel', (tripID) => this.api.cancelTrip(tripID));
  }

  startTrip(): Promise<Outcome<unknown>> {
    return this.tripCall('start', (tripID) => this.api.startTrip(tripID));
  }

  pauseTrip(): Promise<Outcome<unknown>> {
    return this.tripCall('pause', (tripID) => this.api.pauseTrip(tripID));
  }

  resumeTrip(): Promise<Outcome<unknown>> {
    return this.tripCall('resume', (tripID) => this.api.resumeTrip(tripID));
  }

  endTrip(): Promise<Outcome<unknown>> {
    return this.tripCall('end', (tripID) => this.api.endTrip(tripID));
  }

  /**
   * One trip call on the trip in hand. The phase marks the call under way;
   * its outcome decides the next phase in `settleCall`. Changes nothing once
   * the trip is no longer in hand (the rider signed out meanwhile).
   */
  private async tripCall(
    call: TripCall,
    send: (tripID: Id) => Promise<Outcome<unknown>>,
  ): Promise<Outcome<unknown>> {
    const from = this.phase;
    const trip = tripOf(from);
    if (trip === undefined || !callableFrom(from, call)) {
      return failedOutcome(new Error('There is no trip in hand'));
    }
    const at = Date.now();
    runInAction(() => this.moveTo({ ...from, calling: { call, at } } as TripPhase));
    const answer = await send(trip.trip.tripID);
    if (this.currentTrip !== trip) return answer;
    return this.settleCall(call, at, answer);
  }

  /** Where a trip call's outcome takes the trip: the one place that decides it. */
  private async settleCall(
    call: TripCall,
    at: number,
    answer: Outcome<unknown>,
  ): Promise<Outcome<unknown>> {
    const trip = this.currentTrip;
    const from = settledPart(withoutCall(this.phase)) as SettledPhase | OpenElsewherePhase;
    switch (answer.kind) {
      case 'value':
        runInAction(() => this.moveTo(this.afterCall(call, from, answer.value)));
        return answer;
      case 'tokenRefused':
        // The rider is signed out; the phase saved before the call stands for their return.
        runInAction(() => this.moveTo(withoutCall(this.phase)));
        return answer;
      case 'refused':
        runInAction(() => this.moveTo(withoutCall(this.phase)));
        await this.checkWithService(trip);
        return answer;
      case 'failed':
        runInAction(() =>
          this.moveTo(
            from.kind === 'openElsewhere'
              ? from
              : { kind: 'unsure', tried: call, triedAt: at, previous: from },
          ),
        );
        // The service may have acted though its answer was lost: it says which.
        await this.checkWithService(trip);
        return this.phase.kind === 'unsure' || !this.movedOnBy(call)
          ? answer
          : valueOutcome(undefined);
    }
  }

  /** Whether the trip is now where `call` would have taken it. */
  private movedOnBy(call: TripCall): boolean {
    const kind = this.phase.kind;
    switch (call) {
      case 'start':
      case 'resume':
        return kind === 'riding';
      case 'pause':
        return kind === 'paused';
      case 'end':
        return isEnded(this.phase);
      case 'cancel':
        return kind === 'selected' || kind === 'idle';
    }
  }

  /** The phase a call's value moves the trip to from `from`. */
  private afterCall(
    call: TripCall,
    from: SettledPhase | OpenElsewherePhase,
    value: unknown,
  ): TripPhase {
    const now = Date.now();
    if (from.kind === 'openElsewhere') {
      return call === 'end' ? endedFrom(from, from.trip, value as BillRecord, this.counters) : IDLE;
    }
    switch (call) {
      case 'cancel':
        // The scooter stays chosen, so "Book Now" is offered again.
        return { kind: 'selected', vehicle: from.vehicle, rate: from.rate };
      case 'start':
        return this.ride(
          'riding',
          from,
          clockFrom({ timeElapsed: 0, timePaused: 0 }, 'timeElapsed', now),
        );
      case 'pause':
        return this.ride('paused', from, clockFrom(this.counters, 'timePaused', now));
      case 'resume':
        return this.ride('riding', from, clockFrom(this.counters, 'timeElapsed', now));
      case 'end':
        return endedFrom(from, from.trip, value as BillRecord, this.counters);
    }
  }

  private ride(kind: RidePhase['kind'], from: SettledPhase, clock: RidePhase['clock']): RidePhase {
    return { kind, trip: from.trip, vehicle: from.vehicle, rate: from.rate, clock };
  }

  /**
   * Reads the rider's status and settles the trip in hand on what the
   * service holds: a trip it no longer holds open is over (a ride it ended
   * shows its bill from the history, anything else goes back to the free
   * map); one it holds takes the step the service reports, where it reports
   * one. Without an answer nothing changes. Run after a refused or
   * unanswered trip call, every so often while a trip is held, and when the
   * app comes back to the foreground.
   */
  async checkWithService(trip: TripRecord | undefined = this.currentTrip): Promise<void> {
    if (trip === undefined) return;
    const status = valueOf(await this.rider.readStatus());
    if (status === undefined || this.currentTrip !== trip || this.callUnderWay) return;
    const open = openTripID(status);
    if (sameId(open, trip.trip.tripID)) {
      runInAction(() => this.takeServiceStep(status.currentTripStatus));
      return;
    }
    const phase = this.phase;
    if (isEnded(phase)) return;
    const bill = mayHaveRidden(phase) ? await this.billFromHistory(trip.trip.tripID) : undefined;
    runInAction(() => {
      if (this.phase !== phase) return;
      this.moveTo(
        bill === undefined ? afterTripClosed(phase) : endedFrom(phase, trip, bill, this.counters),
      );
    });
  }

  private get callUnderWay(): boolean {
    return 'calling' in this.phase && this.phase.calling !== undefined;
  }

  /**
   * The open trip's step as the service reports it (booked, started,
   * paused, resumed): the phase follows, from the moment the rider's call
   * went out where an unanswered one did it. Without a report an unsure
   * trip stays unsure until the next call's answer.
   */
  private takeServiceStep(status: number | undefined): void {
    const phase = this.phase;
    if (status === undefined) return;
    if (phase.kind === 'openElsewhere') {
      const bookingOnly = status === TripStatus.BOOKED;
      if (bookingOnly !== phase.bookingOnly) this.moveTo({ ...phase, bookingOnly });
      return;
    }
    const settled = settledPart(phase);
    if (!isBooking(settled) && !isRide(settled)) return;
    const at = phase.kind === 'unsure' ? phase.triedAt : Date.now();
    const riding = status === TripStatus.STARTED || status === TripStatus.RESUMED;
    if (status === TripStatus.BOOKED) {
      if (isBooking(settled)) this.moveTo(settled);
    } else if (riding && settled.kind !== 'riding') {
      const counters = isRide(settled)
        ? countersAt(settled.clock, at)
        : { timeElapsed: 0, timePaused: 0 };
      this.moveTo(this.ride('riding', settled, clockFrom(counters, 'timeElapsed', at)));
    } else if (status === TripStatus.PAUSED && settled.kind !== 'paused' && isRide(settled)) {
      this.moveTo(
        this.ride('paused', settled, clockFrom(countersAt(settled.clock, at), 'timePaused', at)),
      );
    } else if (phase.kind === 'unsure') {
      this.moveTo(settled);
    }
  }

  /** The bill of an ended ride as the history lists it; its distance is the trip's own. */
  private async billFromHistory(tripID: Id): Promise<BillRecord | undefined> {
    const history = valueOf(await this.rider.rideHistory());
    const ride = history?.find((record) => sameId(record.tripID, tripID));
    return ride === undefined ? undefined : { ...ride.bill, distance: ride.distance };
  }

  /**
   * Takes up a trip saved before a restart, or one the service holds open; a
   * ride's counters go on. Where the service reports the open trip's step, the
   * phase follows it.
   */
  resume(phase: TripPhase, serviceStep?: number): void {
    this.moveTo(phase);
    this.takeServiceStep(serviceStep);
  }

  showAddPhoto(): void {
    if (this.phase.kind === 'summary') this.moveTo({ ...this.phase, kind: 'photo' });
  }

  showRateScreen(): void {
    if (this.phase.kind === 'photo') this.moveTo({ ...this.phase, kind: 'rating' });
  }

  /** The rider's note on the ended ride. */
  setNote(note: string): void {
    if (isEnded(this.phase)) this.moveTo({ ...this.phase, note });
  }

  /** The stars the rider gives the ended ride. */
  setRating(rating: number): void {
    if (isEnded(this.phase)) this.moveTo({ ...this.phase, rating });
  }

  /** A parking photo just taken or chosen: it replaces the last one and is uploaded at once. */
  takeParkingPhoto(uri: string | undefined, data: string): void {
    if (!isEnded(this.phase)) return;
    this.moveTo({ ...this.phase, photo: { ...this.phase.photo, uri, data } });
    this.uploadPhoto();
  }

  /**
   * Uploads the parking photo of the ended ride and completes at once; the
   * upload that answers last names the photo. An upload that is refused or
   * fails sets `photoUploadFailure`, so the rider can try again.
   */
  uploadPhoto(): void {
    const trip = this.currentTrip;
    if (trip === undefined || !isEnded(this.phase)) return;
    const uploads = this.uploadsOf(trip);
    const upload = this.api.uploadDocument(this.photoData).then((answer) => {
      runInAction(() => this.photoUploaded(trip, answer));
    });
    uploads.underWay = Promise.all([uploads.underWay, upload]);
  }

  /** The photo uploads of `trip`; each trip starts with none. */
  private uploadsOf(trip: TripRecord): { underWay: Promise<unknown> } {
    if (this.photoUploads.trip !== trip) {
      this.photoUploads = { trip, underWay: Promise.resolve() };
    }
    return this.photoUploads;
  }

  /** An answer for an earlier trip's photo changes nothing of the trip in hand. */
  private photoUploaded(trip: TripRecord, answer: Outcome<string>): void {
    const phase = this.phase;
    if (answer.kind === 'value') debugLog('filename', answer.value);
    if (!isEnded(phase) || phase.trip !== trip) return;
    const photo = { ...phase.photo };
    if (answer.kind === 'value') {
      photo.filename = answer.value;
      photo.failure = undefined;
    } else if (answer.kind === 'refused') photo.failure = answer.message;
    else if (answer.kind === 'failed') photo.failure = PHOTO_NOT_UPLOADED;
    this.moveTo({ ...phase, photo });
  }

  /**
   * Sends the photo, note and rating of the ended ride once its photo uploads
   * have answered (a photo that did not go up is sent again first). The trip
   * is done with when the service takes them; otherwise it stays for a retry.
   */
  async uploadTripInfo(): Promise<Outcome<string | undefined>> {
    const phase = this.phase;
    if (!isEnded(phase)) return failedOutcome(new Error('There is no trip in hand'));
    const trip = phase.trip;
    const uploads = this.uploadsOf(trip);
    await uploads.underWay;
    if (this.photoData !== undefined && this.parkingPhoto?.filename === undefined) {
      this.uploadPhoto();
      await uploads.underWay;
    }
    if (this.currentTrip !== trip) return failedOutcome(new Error('There is no trip in hand'));
    const given = { note: this.note, rating: this.rating };
    const answer = await sendTripInfo(this.api, {
      tripID: trip.trip.tripID,
      parkingPhoto: this.parkingPhoto?.filename,
      note: given.note,
      rating: ratingToSend(given.rating),
    });
    debugLog(answer);
    if (answer.kind === 'value') rememberTripInfo(trip.trip.tripID, given);
    // A booking made meanwhile stays.
    if (answer.kind === 'value' && this.currentTrip === trip) runInAction(() => this.moveTo(IDLE));
    return answer;
  }

  /** Back to the map with no scooter selected; an ended trip still in hand is let go. */
  leaveRatingStep(): void {
    if (isEnded(this.phase)) this.moveTo(IDLE);
  }

  /**
   * Forgets everything of the rider who signed out, so the next one starts
   * clean. What was saved stays: a ride the service still bills is taken up
   * again when the same rider signs back in.
   */
  reset(): void {
    this.stopTimer();
    this.phase = IDLE;
    this.alreadyChanged = false;
    this.photoUploads = { trip: undefined, underWay: Promise.resolve() };
  }
}

export const tripStore = new TripStore();
