import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { debugLog } from '@/debugLog';
import { t } from '@/i18n/i18n';
import { sendBooking, sendTripInfo } from '@/service/argumentRecords';
import { failedOutcome, type Outcome, valueOf } from '@/service/Outcome';
import type {
  BillRecord,
  Id,
  RateRecord,
  SelectedVehicle,
  TripRecord,
  VehicleRecord,
} from '@/service/records';
import type { ScooterCode } from '@/service/scooterCode';
import { ServiceClient } from '@/service/ServiceClient';

import { type RiderStore, riderStore } from './RiderStore';
import type { SavedTrip } from './savedTrip';

const TICK_MS = 1000;
/** Sent when the rider gave no stars. */
const DEFAULT_RATING = 2.5;

export type Counter = 'timeElapsed' | 'timePaused';

/**
 * What a vehicle discovery came to: a scooter, no operating area at the
 * position, no free scooter, or a step that failed.
 */
export type Discovery = 'found' | 'outsideArea' | 'noScooter' | 'failed';

/** The rating sent with the trip information: the rider's stars, or the default. */
export function ratingToSend(rating: number | undefined): number {
  return rating === undefined || rating === 0 ? DEFAULT_RATING : rating;
}

/** Shown on the photo step when the parking photo did not reach the service. */
export const PHOTO_NOT_UPLOADED = t('common.photoNotUploaded');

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
 * `savedTrip` is what a restart needs to take the trip up again (see savedTrip.ts).
 */
export class TripStore {
  vehicles: VehicleRecord[] = [];
  selectedVehicle: SelectedVehicle | undefined = undefined;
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
  /** When the booking in hand was made (wall clock), for its reservation countdown. */
  bookedAt = 0;

  readonly api: ServiceClient;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  // Observed, unlike the other private fields, because `savedTrip` reads them.
  /** Which counter the running timer drives. */
  private counting: Counter = 'timeElapsed';
  /** When the current riding or pause stretch began, epoch ms; 0 until the start answer. */
  private startTimerDate = 0;
  private oldElapsedTime = 0;
  private oldPausedTime = 0;
  private parkingPhoto: ParkingPhoto = newParkingPhoto();
  private readonly rider: RiderStore;

  constructor(rider: RiderStore = riderStore) {
    this.rider = rider;
    this.api = new ServiceClient(rider.accessToken);
    makeAutoObservable<TripStore, 'rider' | 'timer'>(this, {
      // Records are kept as they arrive, not copied into observable proxies.
      vehicles: observableRef,
      selectedVehicle: observableRef,
      rate: observableRef,
      currentTrip: observableRef,
      api: false,
      rider: false,
      timer: false,
    });
  }

  /** The store is built before the stored token is restored; the map screen calls this. */
  refreshToken(): void {
    this.api.accessToken = this.rider.accessToken;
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
      this.rate = rate;
    });
    const vehicle = await this.api.geVehicles(rate.locationID);
    // With no scooter free the service refuses the lookup.
    if (vehicle.kind === 'refused') return 'noScooter';
    if (vehicle.kind !== 'value') return 'failed';
    if (vehicle.value === undefined) return 'noScooter';
    this.addVehicle(vehicle.value);
    return 'found';
  }

  /** Markers are keyed by vehicleID, so a scooter found again replaces its entry. */
  private addVehicle(vehicle: VehicleRecord): void {
    const known = this.vehicles.some((entry) => entry.vehicleID === vehicle.vehicleID);
    this.vehicles = known
      ? this.vehicles.map((entry) => (entry.vehicleID === vehicle.vehicleID ? vehicle : entry))
      : [...this.vehicles, vehicle];
    // A scooter chosen by its code shows its plate and range once the service describes it.
    if (String(this.selectedVehicle?.vehicleID) === String(vehicle.vehicleID)) {
      this.selectedVehicle = vehicle;
    }
  }

  /**
   * Selects the scooter a QR code or a typed plate names, once its area's rate
   * is in hand so that "Book Now" can book it. A scooter the map has not found
   * is known by its code's ids until the service describes it.
   */
  async selectScooter(
    code: ScooterCode,
  ): Promise<'selected' | 'rideUnderWay' | 'unknownArea' | 'failed'> {
    let rate = this.rate;
    if (rate === undefined || String(rate.locationID) !== String(code.locationID)) {
      const rates = await this.api.getRate(code.locationID);
      if (rates.kind === 'failed') return 'failed';
      if (rates.kind !== 'value' || rates.value === undefined) return 'unknownArea';
      rate = rates.value;
    }
    // Checked after the rate has come: a ride may have started meanwhile.
    if (this.tripStarted) return 'rideUnderWay';
    const found = this.vehicles.find((entry) => String(entry.vehicleID) === String(code.vehicleID));
    runInAction(() => {
      this.rate = rate;
      this.selectedVehicle = found ?? {
        vehicleID: code.vehicleID,
        device: { deviceID: code.deviceID },
        location: { locationID: code.locationID },
      };
      this.alreadyChanged = false;
    });
    return 'selected';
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
        this.bookedAt = Date.now();
        this.forgetLastRide();
      });
    }
    return answer;
  }

  /**
   * The service no longer holds this booking (its reservation ran out): back
   * to the free map. False when the booking is no longer the one in hand.
   */
  bookingLapsed(trip: TripRecord): boolean {
    if (this.currentTrip !== trip || this.tripStarted) return false;
    this.closeTrip();
    this.selectedVehicle = undefined;
    return true;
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
      photoFilename: this.parkingPhoto.filename,
    };
  }

  /** Takes up a trip saved before a restart; a ride's counters go on from its saved times. */
  resume({ photoFilename, ...saved }: SavedTrip): void {
    this.stopTimer();
    Object.assign(this, saved);
    this.parkingPhoto = { ...newParkingPhoto(), filename: photoFilename };
    if (!this.tripStarted) return;
    // Saved before the start answer came: the ride is counted from now.
    if (this.startTimerDate === 0) this.startTimerDate = Date.now();
    this.timeElapsed = this.oldElapsedTime;
    this.timePaused = this.oldPausedTime;
    this.tick();
    this.resumeCounting();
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
