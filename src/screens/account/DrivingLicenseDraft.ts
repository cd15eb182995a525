import { makeAutoObservable, runInAction } from 'mobx';

import { getCameraPermission, type Photo, takePhoto } from '@/platform/camera';
import { sendDrivingLicense } from '@/service/argumentRecords';
import { type Outcome, valueOf } from '@/service/Outcome';
import { ServiceClient } from '@/service/ServiceClient';
import { riderStore } from '@/stores/RiderStore';
import { showToast, TOAST_LONG } from '@/ui/toast';

export const REGISTERED_TOAST =
  'We’ll now verify your driver’s licence and inform you via email of the outcome as soon as we can.';
export const UNREACHABLE_TOAST = 'We could not reach our service. Please try again.';

/** The date cells read day, month, year; the service takes year-month-day. */
export function expiryDateOf(cells: string): string {
  return `${cells.slice(4, 8)}-${cells.slice(2, 4)}-${cells.slice(0, 2)}`;
}

/** The uploaded photo's file name; an upload that did not go through rejects. */
function uploadedName(upload: Outcome<string>): string | undefined {
  if (upload.kind === 'failed') throw upload.error;
  return valueOf(upload);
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

  /** Takes the current side's photo, replacing an earlier one. Never rejects. */
  async photographCurrentSide(): Promise<void> {
    // A permission that cannot be read counts as not granted.
    const permission = await getCameraPermission().catch(() => 'denied' as const);
    if (permission !== 'authorized') {
      showToast("You don't have camera permissions", TOAST_LONG);
      return;
    }
    const photo = await takePhoto();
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
   * `close` runs once the confirmation has been shown. Never rejects.
   */
  async next(dateCells: string, close: () => void): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    const service = new ServiceClient(riderStore.accessToken);
    try {
      if (this.secondStep) await this.sendBackSide(service, dateCells, close);
      else await this.sendFrontSide(service);
    } catch {
      // Photos and digits stay as they are, so the rider can simply press Next again.
      this.refuse(UNREACHABLE_TOAST);
    }
  }

  private refuse(message: string): void {
    this.uploading = false;
    showToast(message, TOAST_LONG);
  }

  private async sendFrontSide(service: ServiceClient): Promise<void> {
    if (this.frontPhoto === undefined) {
      this.refuse('Add a front photo first');
      return;
    }
    const reply = uploadedName(await service.uploadDocument(this.frontPhotoData));
    runInAction(() => {
      this.frontPhotoFilename = reply;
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
      this.refuse('Add a back photo first');
      return;
    }
    // Only the length is checked: the service judges the date itself.
    if (dateCells.length < 8) {
      this.refuse('Invalid date');
      return;
    }
    const upload = uploadedName(await service.uploadDocument(this.backPhotoData));
    runInAction(() => {
      this.backPhotoFilename = upload;
    });
    const licence = await sendDrivingLicense(service, {
      frontPhoto: this.frontPhotoFilename,
      backPhoto: this.backPhotoFilename,
      expirationDate: expiryDateOf(dateCells),
    });
    if (licence.kind === 'failed') throw licence.error;
    runInAction(() => {
      riderStore.drivingLicenseId = valueOf(licence);
    });
    // Next stays busy until the screen has closed.
    showToast(REGISTERED_TOAST, TOAST_LONG, close);
  }
}
