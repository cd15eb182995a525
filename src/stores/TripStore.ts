import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { debugLog } from '@/debugLog';
import { sendBooking, sendTripInfo } from '@/service/argumentRecords';
import { failedOutcome, type Outcome, valueOf } from '@/service/Outcome';
import type { BillRecord, Id, RateRecord, TripRecord, VehicleRecord } from '@/service/records';
import { ServiceClient } from '@/service/ServiceClient';

import { type RiderStore, riderStore } from './RiderStore';

const TICK_MS = 1000;
/** Sent when the rider gave no stars. */
const DEFAULT_RATING = 2.5;

type Counter = 'timeElapsed' | 'timePaused';

/** The rating sent with the trip information: the rider's stars, or the default. */
export function ratingToSend(rating: number | undefined): number {
  return rating === undefined || rating === 0 ? DEFAULT_RATING : rating;
}

/** Shown on the photo step when the parking photo did not reach the service. */
export const PHOTO_NOT_UPLOADED = 'The photo could not be uploaded. Please try again.';

/**
 * The parking-photo uploads of one trip. Each booking starts a new one, so an
 * upload that answers late can only ever name its own trip's photo.
 */
type ParkingPhoto = { filename: string | undefined; uploadsUnderWay: Promise<unknown> };

function newParkingPhoto(): ParkingPhoto {
  return { filename: undefined, uploadsUnderWay: Promise.resolve() };
}

/** Ids are opaque and may come as numbers or texts; 0, null and absent name nothing. */
function sameId(held: Id | null | undefined, id: Id): boolean {
  return held !== undefined && held !== null && String(held) === String(id);
}

function wholeSecondsSince(instant: number): number {
  return Math.floor((Date.now() - instant) / 1000);
}

/**
 * Everything about riding: the scooters around the rider, the booking or ride
 * in hand with its counters, and what closes a ride (bill, photo, rating).
 * Nothing here is persisted: a restart forgets a booking or a ride.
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
  /** Why the last parking-photo upload did not go through, while the rider may try again. */
  photoUploadFailure: string | undefined = undefined;

  readonly api: ServiceClient;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Which counter the running timer drives. */
  private counting: Counter = 'timeElapsed';
  private startTimerDate = 0;
  private oldElapsedTime = 0;
  private oldPausedTime = 0;
  private parkingPhoto: ParkingPhoto = newParkingPhoto();
  private readonly rider: RiderStore;

  constructor(rider: RiderStore = riderStore) {
    this.rider = rider;
    this.api = new ServiceClient(rider.accessToken);
    makeAutoObservable<
      TripStore,
      | 'rider'
      | 'timer'
      | 'counting'
      | 'startTimerDate'
      | 'oldElapsedTime'
      | 'oldPausedTime'
      | 'parkingPhoto'
    >(this, {
      // Records are kept as they arrive, not copied into observable proxies.
      vehicles: observableRef,
      selectedVehicle: observableRef,
      rate: observableRef,
      currentTrip: observableRef,
      api: false,
      rider: false,
      timer: false,
      counting: false,
      startTimerDate: false,
      oldElapsedTime: false,
      oldPausedTime: false,
      parkingPhoto: false,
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

  /** Books the selected scooter; the trip record it answers with is the trip in hand. */
  async bookTrip(): Promise<Outcome<TripRecord>> {
    const vehicle = this.selectedVehicle;
    if (vehicle === undefined) return failedOutcome(new Error('No scooter is selected'));
    const answer = await sendBooking(this.api, {
      vehicleID: vehicle.vehicleID,
      deviceID: vehicle.device.deviceID,
      locationID: vehicle.location.locationID,
      rateID: this.rate?.rateID,
    });
    if (answer.kind === 'value') {
      runInAction(() => {
        this.currentTrip = answer.value;
        this.forgetLastRide();
      });
    }
    return answer;
  }

  /** A new ride starts with no photo, note, rating, bill or counters of the last one. */
  private forgetLastRide(): void {
    this.photoData = undefined;
    this.photoUrl = undefined;
    this.parkingPhoto = newParkingPhoto();
    this.photoUploadFailure = undefined;
    this.note = undefined;
    this.rating = undefined;
    this.totalPay = undefined;
    this.pauseTime = undefined;
    this.runTime = undefined;
    this.distance = undefined;
    this.timeElapsed = 0;
    this.timePaused = 0;
  }

  async cancelTrip(): Promise<Outcome<unknown>> {
    return this.tripCall((tripID) => this.api.cancelTrip(tripID), {
      done: (answer) => {
        debugLog(answer);
        this.closeTrip();
      },
    });
  }

  async startTrip(): Promise<Outcome<unknown>> {
    return this.tripCall((tripID) => this.api.startTrip(tripID), {
      before: () => {
        this.tripStarted = true;
      },
      // Back to the slide control, so the rider can try again.
      undo: () => {
        this.tripStarted = false;
      },
      done: () => {
        this.timeElapsed = 0;
        this.timePaused = 0;
        this.oldElapsedTime = 0;
        this.oldPausedTime = 0;
        this.startCounting('timeElapsed');
      },
    });
  }

  async pauseTrip(): Promise<Outcome<unknown>> {
    return this.tripCall((tripID) => this.api.pauseTrip(tripID), {
      before: () => {
        this.tripPaused = true;
      },
      // The riding timer never stopped: the ride simply goes on.
      undo: () => {
        this.tripPaused = false;
      },
      done: () => {
        this.stopTimer();
        this.oldElapsedTime = this.timeElapsed;
        this.startCounting('timePaused');
      },
    });
  }

  async resumeTrip(): Promise<Outcome<unknown>> {
    return this.tripCall((tripID) => this.api.resumeTrip(tripID), {
      done: () => {
        this.tripPaused = false;
        this.stopTimer();
        this.oldPausedTime = this.timePaused;
        this.startCounting('timeElapsed');
      },
    });
  }

  async endTrip(): Promise<Outcome<BillRecord>> {
    return this.tripCall((tripID) => this.api.endTrip(tripID), {
      before: () => this.stopTimer(),
      // The ride is still on: its counter goes on from where its interval began.
      undo: () => this.resumeCounting(),
      done: (bill) => this.showEndedRide(bill),
    });
  }

  /**
   * One trip call on the trip in hand: `before` runs at once, `done` when the
   * service agrees, `undo` when it does not. After a refusal the panel settles
   * on what the service holds. Changes nothing once the trip is no longer in
   * hand (the rider signed out meanwhile).
   */
  private async tripCall<T>(
    call: (tripID: Id) => Promise<Outcome<T>>,
    steps: { before?: () => void; undo?: () => void; done: (value: T) => void },
  ): Promise<Outcome<T>> {
    const trip = this.currentTrip;
    if (trip === undefined) return failedOutcome(new Error('There is no trip in hand'));
    steps.before?.();
    const answer = await call(trip.trip.tripID);
    if (this.currentTrip !== trip) return answer;
    if (answer.kind === 'value') {
      runInAction(() => steps.done(answer.value));
      return answer;
    }
    runInAction(() => steps.undo?.());
    if (answer.kind === 'refused') await this.settleOnService(trip);
    return answer;
  }

  /**
   * After a refused trip call: reads the rider's status. While the service
   * still holds the trip open, the state before the call stands. Otherwise
   * the trip is over: a ride the service ended shows its bill from the
   * history, and anything else goes back to the free map.
   */
  private async settleOnService(trip: TripRecord): Promise<void> {
    const status = await this.rider.readStatus();
    // Without an answer the app cannot tell; the rider may try again.
    if (status.kind !== 'value' || this.currentTrip !== trip) return;
    if (sameId(status.value.currentTripID, trip.trip.tripID)) return;
    const bill = this.tripStarted ? await this.billFromHistory(trip.trip.tripID) : undefined;
    runInAction(() => {
      if (this.currentTrip !== trip) return;
      if (bill === undefined) {
        this.closeTrip();
        this.selectedVehicle = undefined;
      } else {
        this.showEndedRide(bill);
      }
    });
  }

  /** The bill of an ended ride as the history lists it; its distance is the trip's own. */
  private async billFromHistory(tripID: Id): Promise<BillRecord | undefined> {
    const history = valueOf(await this.rider.rideHistory());
    const ride = history?.find((record) => sameId(record.tripID, tripID));
    return ride === undefined ? undefined : { ...ride.bill, distance: ride.distance };
  }

  /** The trip is over without a bill: no booking, no ride, no timer. */
  private closeTrip(): void {
    this.stopTimer();
    this.currentTrip = undefined;
    this.tripStarted = false;
    this.tripConfirmed = false;
    this.tripPaused = false;
  }

  /** The ride has ended: its bill fills the summary; the trip stays for its photo and rating. */
  private showEndedRide(bill: BillRecord): void {
    this.stopTimer();
    this.totalPay = bill.totalPay;
    this.pauseTime = bill.pauseTime;
    this.runTime = bill.runTime;
    this.distance = bill.distance;
    this.tripShowEndInfo = true;
    this.tripStarted = false;
    this.tripConfirmed = false;
    this.tripPaused = false;
  }

  showAddPhoto(): void {
    this.tripShowEndInfo = false;
    this.tripAddPhoto = true;
  }

  showRateScreen(): void {
    this.tripAddPhoto = false;
    this.tripRateScreen = true;
  }

  /**
   * Uploads `photoData` as the parking photo of the trip in hand and completes
   * at once; the upload that answers last names the photo. An upload that is
   * refused or fails sets `photoUploadFailure`, so the rider can try again.
   */
  uploadPhoto(): void {
    const photo = this.parkingPhoto;
    const upload = this.api.uploadDocument(this.photoData).then((answer) => {
      this.photoUploaded(photo, answer);
    });
    photo.uploadsUnderWay = Promise.all([photo.uploadsUnderWay, upload]);
  }

  /** An answer for an earlier trip's photo only ever names that trip's photo. */
  private photoUploaded(photo: ParkingPhoto, answer: Outcome<string>): void {
    if (answer.kind === 'value') {
      photo.filename = answer.value;
      debugLog('filename', answer.value);
    }
    if (photo !== this.parkingPhoto) return;
    if (answer.kind === 'value') this.photoUploadFailure = undefined;
    else if (answer.kind === 'refused') this.photoUploadFailure = answer.message;
    else if (answer.kind === 'failed') this.photoUploadFailure = PHOTO_NOT_UPLOADED;
  }

  /**
   * Sends the photo, note and rating of the ended ride once its photo uploads
   * have answered (a photo that did not go up is sent again first). The trip
   * is done with when the service takes them; otherwise it stays for a retry.
   */
  async uploadTripInfo(): Promise<Outcome<string | undefined>> {
    const trip = this.currentTrip;
    if (trip === undefined) return failedOutcome(new Error('There is no trip in hand'));
    const photo = this.parkingPhoto;
    const note = this.note;
    const rating = ratingToSend(this.rating);
    debugLog('====');
    await photo.uploadsUnderWay;
    if (
      photo.filename === undefined &&
      this.photoData !== undefined &&
      photo === this.parkingPhoto
    ) {
      this.uploadPhoto();
      await photo.uploadsUnderWay;
    }
    const answer = await sendTripInfo(this.api, {
      tripID: trip.trip.tripID,
      parkingPhoto: photo.filename,
      note,
      rating,
    });
    debugLog(answer);
    // A booking made meanwhile stays.
    if (answer.kind === 'value') {
      runInAction(() => {
        if (this.currentTrip === trip) this.currentTrip = undefined;
      });
    }
    return answer;
  }

  /** Back to the map with no scooter selected; an ended trip still in hand is let go. */
  leaveRatingStep(): void {
    this.selectedVehicle = undefined;
    this.tripRateScreen = false;
    this.currentTrip = undefined;
  }

  /** Forgets everything of the rider who signed out, so the next one starts clean. */
  reset(): void {
    this.closeTrip();
    this.forgetLastRide();
    this.selectedVehicle = undefined;
    this.alreadyChanged = false;
    this.tripShowEndInfo = false;
    this.tripAddPhoto = false;
    this.tripRateScreen = false;
    this.api.accessToken = '';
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
