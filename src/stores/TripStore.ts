import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { debugLog } from '@/debugLog';
import { sendBooking, sendTripInfo } from '@/service/argumentRecords';
import { type Outcome, valueOf } from '@/service/Outcome';
import type { BillRecord, Id, RateRecord, TripRecord, VehicleRecord } from '@/service/records';
import { ServiceClient } from '@/service/ServiceClient';

import { type RiderStore, riderStore } from './RiderStore';
import type { SavedTrip } from './savedTrip';

const TICK_MS = 1000;
/** Sent when the rider gave no stars. */
const DEFAULT_RATING = 2.5;

export type Counter = 'timeElapsed' | 'timePaused';

/** The rating sent with the trip information: the rider's stars, or the default. */
export function ratingToSend(rating: number | undefined): number {
  return rating === undefined || rating === 0 ? DEFAULT_RATING : rating;
}

/** The value of a trip call's outcome; any other outcome rejects, as the call did not happen. */
function valueOrThrow<T>(outcome: Outcome<T>): T {
  if (outcome.kind === 'value') return outcome.value;
  throw outcome.kind === 'failed' ? outcome.error : new Error(outcome.message);
}

function wholeSecondsSince(instant: number): number {
  return Math.floor((Date.now() - instant) / 1000);
}

/**
 * Everything about riding: the scooters around the rider, the booking or ride
 * in hand with its counters, and what closes a ride (bill, photo, rating).
 * `savedTrip` is what a restart needs to take the trip up again (see savedTrip.ts).
 */
export class TripStore {
  vehicles: VehicleRecord[] = [];
  selectedVehicle: VehicleRecord | undefined = undefined;
  alreadyChanged = false;
  rate: RateRecord | undefined = undefined;
  currentTrip: TripRecord | undefined = undefined;
  tripConfirmed = false;
  tripStarted = false;
  tripPaused = false;
  timeElapsed = 0;
  timePaused = 0;
  tripShowEndInfo = false;
  tripAddPhoto = false;
  tripRateScreen = false;
  totalPay: number | string | undefined = undefined;
  pauseTime: number | string | undefined = undefined;
  runTime: number | string | undefined = undefined;
  distance: number | string | undefined = undefined;
  rating: number | undefined = undefined;
  note: string | undefined = undefined;
  photoUrl: string | undefined = undefined;
  photoData: string | undefined = undefined;

  readonly api: ServiceClient;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  // Observed, unlike the other private fields, because `savedTrip` reads them.
  /** Which counter the running timer drives. */
  private counting: Counter = 'timeElapsed';
  /** When the current riding or pause stretch began, epoch ms; 0 until the start answer. */
  private startTimerDate = 0;
  private oldElapsedTime = 0;
  private oldPausedTime = 0;
  private photoFilename: string | undefined = undefined;
  /** Settles once every parking-photo upload started so far has answered or failed. */
  private uploadsUnderWay: Promise<unknown> = Promise.resolve();
  private readonly rider: RiderStore;

  constructor(rider: RiderStore = riderStore) {
    this.rider = rider;
    this.api = new ServiceClient(rider.accessToken);
    makeAutoObservable<TripStore, 'rider' | 'timer' | 'uploadsUnderWay'>(this, {
      // Records are kept as they arrive, not copied into observable proxies.
      vehicles: observableRef,
      selectedVehicle: observableRef,
      rate: observableRef,
      currentTrip: observableRef,
      api: false,
      rider: false,
      timer: false,
      uploadsUnderWay: false,
    });
  }

  /** The store is built before the stored token is restored; the map screen calls this. */
  refreshToken(): void {
    this.api.accessToken = this.rider.accessToken;
  }

  /** Looks up the area at a position, its rate and a scooter in it. Reports nothing. */
  getLocation(latitude: number, longitude: number): void {
    // A step that is refused or fails ends the discovery; the map keeps what it shows.
    void this.discover(latitude, longitude);
  }

  private async discover(latitude: number, longitude: number): Promise<void> {
    const area = await this.api.getLocation(latitude, longitude);
    if (area.kind !== 'value') return;
    debugLog('===', area.value);
    const rate = valueOf(await this.api.getRate(area.value));
    if (rate === undefined) return;
    runInAction(() => {
      this.rate = rate;
    });
    const vehicle = valueOf(await this.api.geVehicles(rate.locationID));
    if (vehicle !== undefined) this.addVehicle(vehicle);
  }

  /** Markers are keyed by vehicleID, so a scooter found again replaces its entry. */
  private addVehicle(vehicle: VehicleRecord): void {
    const known = this.vehicles.some((entry) => entry.vehicleID === vehicle.vehicleID);
    this.vehicles = known
      ? this.vehicles.map((entry) => (entry.vehicleID === vehicle.vehicleID ? vehicle : entry))
      : [...this.vehicles, vehicle];
  }

  private tripID(): Id {
    const id = this.currentTrip?.trip?.tripID;
    if (id === undefined) throw new Error('There is no trip in hand');
    return id;
  }

  /** "error" when the service refuses the booking; rejects when it cannot be reached. */
  async bookTrip(): Promise<'success' | 'error'> {
    const vehicle = this.selectedVehicle;
    if (vehicle === undefined) throw new Error('No scooter is selected');
    const answer = await sendBooking(this.api, {
      vehicleID: vehicle.vehicleID,
      deviceID: vehicle.device.deviceID,
      locationID: vehicle.location.locationID,
      rateID: this.rate?.rateID,
    });
    if (answer.kind === 'refused' || answer.kind === 'tokenRefused') return 'error';
    const trip = valueOrThrow(answer);
    runInAction(() => {
      this.currentTrip = trip;
      this.forgetLastRide();
    });
    return 'success';
  }

  /** A new ride starts with no photo, note, rating, bill or counters of the last one. */
  private forgetLastRide(): void {
    this.photoData = undefined;
    this.photoUrl = undefined;
    this.photoFilename = undefined;
    this.note = undefined;
    this.rating = undefined;
    this.totalPay = undefined;
    this.pauseTime = undefined;
    this.runTime = undefined;
    this.distance = undefined;
    this.timeElapsed = 0;
    this.timePaused = 0;
    this.startTimerDate = 0;
  }

  /** The trip in hand as a restart needs it; undefined when there is none. */
  get savedTrip(): SavedTrip | undefined {
    if (this.currentTrip === undefined) return undefined;
    return {
      currentTrip: this.currentTrip,
      selectedVehicle: this.selectedVehicle,
      rate: this.rate,
      tripConfirmed: this.tripConfirmed,
      tripStarted: this.tripStarted,
      tripPaused: this.tripPaused,
      counting: this.counting,
      startTimerDate: this.startTimerDate,
      oldElapsedTime: this.oldElapsedTime,
      oldPausedTime: this.oldPausedTime,
      tripShowEndInfo: this.tripShowEndInfo,
      tripAddPhoto: this.tripAddPhoto,
      tripRateScreen: this.tripRateScreen,
      totalPay: this.totalPay,
      pauseTime: this.pauseTime,
      runTime: this.runTime,
      distance: this.distance,
      note: this.note,
      rating: this.rating,
      photoFilename: this.photoFilename,
    };
  }

  /** Takes up a trip saved before a restart; a ride's counters go on from its saved times. */
  resume(saved: SavedTrip): void {
    this.stopTimer();
    Object.assign(this, saved);
    if (!this.tripStarted) return;
    // Saved before the start answer came: the ride is counted from now.
    if (this.startTimerDate === 0) this.startTimerDate = Date.now();
    this.timeElapsed = this.oldElapsedTime;
    this.timePaused = this.oldPausedTime;
    this.tick();
    this.resumeCounting();
  }

  async cancelTrip(): Promise<void> {
    const answer = await this.api.cancelTrip(this.tripID());
    if (answer.kind === 'failed') throw answer.error;
    debugLog(answer);
    runInAction(() => {
      this.currentTrip = undefined;
      this.tripStarted = false;
      this.tripConfirmed = false;
      this.tripPaused = false;
    });
  }

  async startTrip(): Promise<void> {
    const tripID = this.tripID();
    this.tripStarted = true;
    try {
      const answer = await this.api.startTrip(tripID);
      if (answer.kind === 'failed') throw answer.error;
    } catch (error) {
      // Back to the slide control, so the rider can try again.
      runInAction(() => {
        this.tripStarted = false;
      });
      throw error;
    }
    runInAction(() => {
      this.timeElapsed = 0;
      this.timePaused = 0;
      this.oldElapsedTime = 0;
      this.oldPausedTime = 0;
    });
    this.startCounting('timeElapsed');
  }

  async pauseTrip(): Promise<void> {
    const tripID = this.tripID();
    this.tripPaused = true;
    try {
      const answer = await this.api.pauseTrip(tripID);
      if (answer.kind === 'failed') throw answer.error;
    } catch (error) {
      // The riding timer never stopped: the ride simply goes on.
      runInAction(() => {
        this.tripPaused = false;
      });
      throw error;
    }
    this.switchCounting('timePaused');
  }

  async resumeTrip(): Promise<void> {
    const answer = await this.api.resumeTrip(this.tripID());
    if (answer.kind === 'failed') throw answer.error;
    runInAction(() => {
      this.tripPaused = false;
    });
    this.switchCounting('timeElapsed');
  }

  async endTrip(): Promise<void> {
    const tripID = this.tripID();
    this.stopTimer();
    let bill: BillRecord;
    try {
      bill = valueOrThrow(await this.api.endTrip(tripID));
    } catch (error) {
      // The ride is still on: its counter goes on from where its interval began.
      this.resumeCounting();
      throw error;
    }
    runInAction(() => {
      this.totalPay = bill.totalPay;
      this.pauseTime = bill.pauseTime;
      this.runTime = bill.runTime;
      this.distance = bill.distance;
      this.tripShowEndInfo = true;
      this.tripStarted = false;
      this.tripConfirmed = false;
      this.tripPaused = false;
    });
  }

  showAddPhoto(): void {
    this.tripShowEndInfo = false;
    this.tripAddPhoto = true;
  }

  showRateScreen(): void {
    this.tripAddPhoto = false;
    this.tripRateScreen = true;
  }

  /** Completes at once; the upload goes on, and the one that answers last names the photo. */
  async uploadPhoto(): Promise<void> {
    // A refused or failed upload leaves the file name as it was.
    const upload = this.api.uploadDocument(this.photoData).then((answer) => {
      if (answer.kind === 'value') this.takeFilename(answer.value);
    });
    this.uploadsUnderWay = Promise.all([this.uploadsUnderWay, upload]);
  }

  private takeFilename(name: string): void {
    this.photoFilename = name;
    debugLog('filename', name);
  }

  /** Sends the photo, note and rating of the ended ride, once its photo upload has answered. */
  async uploadTripInfo(): Promise<void> {
    const trip = this.currentTrip;
    const tripID = this.tripID();
    const note = this.note;
    const rating = ratingToSend(this.rating);
    debugLog('====');
    try {
      await this.uploadsUnderWay;
      const answer = await sendTripInfo(this.api, {
        tripID,
        parkingPhoto: this.photoFilename,
        note,
        rating,
      });
      if (answer.kind === 'failed') throw answer.error;
      debugLog(answer);
    } finally {
      // The ended trip is done with either way; a booking made meanwhile stays.
      runInAction(() => {
        if (this.currentTrip === trip) this.currentTrip = undefined;
      });
    }
  }

  /** Carries the last tick of the counter that ran, and starts the other one. */
  private switchCounting(counter: Counter): void {
    this.stopTimer();
    if (counter === 'timePaused') this.oldElapsedTime = this.timeElapsed;
    else this.oldPausedTime = this.timePaused;
    this.startCounting(counter);
  }

  private startCounting(counter: Counter): void {
    this.startTimerDate = Date.now();
    this.counting = counter;
    this.resumeCounting();
  }

  /** Restarts the timer for the counter in use, measured from its interval's start. */
  private resumeCounting(): void {
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const carried = this.counting === 'timeElapsed' ? this.oldElapsedTime : this.oldPausedTime;
    this[this.counting] = carried + wholeSecondsSince(this.startTimerDate);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const tripStore = new TripStore();
