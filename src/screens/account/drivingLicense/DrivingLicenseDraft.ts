import { makeAutoObservable, runInAction } from 'mobx';

import { t } from '@/i18n/i18n';
import { getCameraPermission, type Photo, photographDocument } from '@/platform/camera';
import { sendDrivingLicense } from '@/service/argumentRecords';
import type { ServiceClient } from '@/service/ServiceClient';
import { riderStore } from '@/stores/RiderStore';
import { type NoValue, showWhyNot } from '@/ui/showWhyNot';
import { SERVICE_UNREACHABLE, showToast, TOAST_LONG } from '@/ui/toast';

export const REGISTERED_TOAST = t('account.licenceRegistered');
export const CAMERA_FAILED_TOAST = t('account.cameraFailed');
export const UPLOAD_FAILED_TOAST = t('common.photoNotUploaded');

export const INVALID_DATE = t('account.invalidDate');
export const NOT_A_DATE = t('account.notADate');
export const EXPIRED = t('account.licenceExpired');

/** The date cells read day, month, year; the service takes year-month-day. */
export function expiryDateOf(cells: string): string {
  return `${cells.slice(4, 8)}-${cells.slice(2, 4)}-${cells.slice(0, 2)}`;
}

function isoDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Why the typed expiry date cannot be sent, or undefined when it can: the
 * service refuses a date that is not in the calendar or already past, so the
 * rider hears it before any photo is uploaded. A licence valid until today
 * still counts.
 */
export function expiryDateProblem(cells: string, today: Date): string | undefined {
  if (cells.length < 8) return INVALID_DATE;
  if (!/^\d{8}$/.test(cells)) return NOT_A_DATE;
  const day = Number(cells.slice(0, 2));
  const month = Number(cells.slice(2, 4));
  const year = Number(cells.slice(4, 8));
  const date = new Date(Date.UTC(year, month - 1, day));
  const inCalendar =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!inCalendar) return NOT_A_DATE;
  return expiryDateOf(cells) < isoDay(today) ? EXPIRED : undefined;
}

/**
 * What the licence screen has taken and sent so far: the front side first,
 * then the back side with the expiry date. It lives as long as the screen.
 */
export class DrivingLicenseDraft {
  secondStep = false;
  frontPhoto: string | undefined = undefined;
  frontPhotoData: string | undefined = undefined;
  frontPhotoFilename: string | undefined = undefined;
  backPhoto: string | undefined = undefined;
  backPhotoData: string | undefined = undefined;
  backPhotoFilename: string | undefined = undefined;
  uploading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The photo of the side being taken now. */
  get currentPhoto(): string | undefined {
    return this.secondStep ? this.backPhoto : this.frontPhoto;
  }

  /** The date is asked for once both sides have been photographed. */
  get asksForDate(): boolean {
    return this.frontPhoto !== undefined && this.backPhoto !== undefined;
  }

  /** Takes the current side's photo, replacing an earlier one; a camera that fails says so. */
  photographCurrentSide(): void {
    this.photograph().catch(() => showToast(CAMERA_FAILED_TOAST, TOAST_LONG));
  }

  private async photograph(): Promise<void> {
    // A permission that cannot be read counts as not granted.
    const permission = await getCameraPermission().catch(() => 'denied' as const);
    if (permission !== 'authorized') {
      showToast(t('account.noCameraPermission'), TOAST_LONG);
      return;
    }
    const photo = await photographDocument();
    if (photo !== undefined) this.keepPhoto(photo);
  }

  keepPhoto(photo: Photo): void {
    if (this.secondStep) {
      this.backPhoto = photo.uri;
      this.backPhotoData = photo.base64;
    } else {
      this.frontPhoto = photo.uri;
      this.frontPhotoData = photo.base64;
    }
  }

  /**
   * Uploads the front side, or the back side and then the registration;
   * `close` runs once the confirmation has been shown. A refusal or a failure
   * is told, and photos and digits stay as they are, so the rider can correct
   * them and press Next again.
   */
  next(dateCells: string, close: () => void): void {
    if (this.uploading) return;
    this.uploading = true;
    const service = riderStore.service;
    // Each side's send tells its own refusals and failures; service calls never reject.
    if (this.secondStep) void this.sendBackSide(service, dateCells, close);
    else void this.sendFrontSide(service);
  }

  private refuse(message: string): void {
    this.uploading = false;
    showToast(message, TOAST_LONG);
  }

  private stop(outcome: NoValue, failure: string): void {
    this.uploading = false;
    showWhyNot(outcome, TOAST_LONG, failure);
  }

  /** The name the service stored the photo under; undefined once the rider has been told why not. */
  private async upload(service: ServiceClient, data: string | undefined) {
    const upload = await service.uploadDocument(data);
    if (upload.kind === 'value') return upload.value;
    runInAction(() => this.stop(upload, UPLOAD_FAILED_TOAST));
    return undefined;
  }

  private async sendFrontSide(service: ServiceClient): Promise<void> {
    if (this.frontPhoto === undefined) {
      this.refuse(t('account.frontPhotoFirst'));
      return;
    }
    const name = await this.upload(service, this.frontPhotoData);
    if (name === undefined) return;
    runInAction(() => {
      this.frontPhotoFilename = name;
      this.secondStep = true;
      this.uploading = false;
    });
  }

  private async sendBackSide(
    service: ServiceClient,
    dateCells: string,
    close: () => void,
  ): Promise<void> {
    if (this.backPhoto === undefined) {
      this.refuse(t('account.backPhotoFirst'));
      return;
    }
    const dateProblem = expiryDateProblem(dateCells, new Date());
    if (dateProblem !== undefined) {
      this.refuse(dateProblem);
      return;
    }
    const name = await this.upload(service, this.backPhotoData);
    if (name === undefined) return;
    runInAction(() => {
      this.backPhotoFilename = name;
    });
    const licence = await sendDrivingLicense(service, {
      frontPhoto: this.frontPhotoFilename,
      backPhoto: this.backPhotoFilename,
      expirationDate: expiryDateOf(dateCells),
    });
    if (licence.kind !== 'value') {
      // The licence on file, if any, stays the rider's.
      runInAction(() => this.stop(licence, SERVICE_UNREACHABLE));
      return;
    }
    riderStore.setDrivingLicenseId(licence.value);
    // Next stays busy until the screen has closed.
    showToast(REGISTERED_TOAST, TOAST_LONG, close);
  }
}
