import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { debugLog } from '@/debugLog';
import type {
  BillRecord,
  EndTripRecord,
  Id,
  RateRecord,
  TripRecord,
  UploadRecord,
  VehicleRecord,
} from '@/service/records';
import { ServiceClient } from '@/service/ServiceClient';

import { type RiderStore, riderStore } from './RiderStore';
import type { SavedTrip } from './savedTrip';

const TICK_MS = 1000;
/** Sent when the rider gave no stars. */
const DEFAULT_RATING = 2.5;

export type Counter = 'timeElapsed' | 'timePaused';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A vehicle answer counts only with a vehicleID that is neither empty nor zero. */
export function isVehicle(answer: unknown): answer is VehicleRecord {
  if (!isRecord(answer)) return false;
  const id = answer.vehicleID;
  return (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '');
}

/** The rating sent with the trip information: the rider's stars, or the default. */
export function ratingToSend(rating: number | undefined): number {
  return rating === undefined || rating === 0 ? DEFAULT_RATING : rating;
}

/** The bill of an end-of-trip answer; an answer without one cannot end the ride. */
function billOf(answer: EndTripRecord | undefined): BillRecord {
  const bill = answer?.bill;
  if (!isRecord(bill)) throw new Error('The service sent no bill');
  return bill;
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
    this.discover(latitude, longitude).catch(() => {
      // A failed step ends the discovery; the map keeps what it shows.
    });
  }

  private async discover(latitude: number, longitude: number): Promise<void> {
    const area = await this.api.getLocation(latitude, longitude);
    debugLog('===', area);
    const rates = await this.api.getRate(area);
    const rate = Array.isArray(rates) ? (rates[0] as RateRecord | undefined) : undefined;
    if (!isRecord(rate)) return;
    runInAction(() => {
      this.rate = rate;
    });
    const vehicle = await this.api.geVehicles(rate.locationID);
    if (isVehicle(vehicle)) this.addVehicle(vehicle);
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
    const answer = await this.api.bookTrip(
      vehicle.vehicleID,
      vehicle.device.deviceID,
      vehicle.location.locationID,
      this.rate?.rateID,
    );
    if (isRecord(answer) && answer._type === 'error') return 'error';
    const trip = answer as TripRecord | undefined;
    if (trip?.trip?.tripID === undefined) throw new Error('The booking answer names no trip');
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
      await this.api.startTrip(tripID);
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
      await this.api.pauseTrip(tripID);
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
    await this.api.resumeTrip(this.tripID());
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
      bill = billOf(await this.api.endTrip(tripID));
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

  async showAddPhoto(): Promise<void> {
    this.tripShowEndInfo = false;
    this.tripAddPhoto = true;
  }

  async showRateScreen(): Promise<void> {
    this.tripAddPhoto = false;
    this.tripRateScreen = true;
  }

  /** Completes at once; the upload goes on, and the one that answers last names the photo. */
  async uploadPhoto(): Promise<void> {
    const upload = this.api
      .uploadDocument(this.photoData)
      .then((answer) => this.takeFilename(answer))
      .catch(() => {
        // A failed upload leaves the file name as it was.
      });
    this.uploadsUnderWay = Promise.all([this.uploadsUnderWay, upload]);
  }

  private takeFilename(answer: UploadRecord | undefined): void {
    const name = answer?.newfilename;
    if (typeof name !== 'string') return;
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
      const answer = await this.api.addTripInfo(tripID, this.photoFilename, note, rating);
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
