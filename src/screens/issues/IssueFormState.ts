import { makeAutoObservable } from 'mobx';

import { ISSUE_TYPES, type IssueTypeKey, type Reason } from './issueTypes';

const PLATE_LENGTH = 6;
const PHOTO_SLOTS = 3;

/** A plate is complete at exactly six characters, blanks included. */
export function isFullPlate(text: string): boolean {
  return Array.from(text).length === PLATE_LENGTH;
}

/** What the rider has entered for one issue type; dropped when another type is chosen. */
export class IssueFormState {
  readonly type: IssueTypeKey;
  licensePlate: string | undefined = undefined;
  /** One flag per reason of the type; at most one is true. */
  reasons: Record<string, boolean>;
  /** Local addresses of the photos, slot by slot. */
  photos: (string | undefined)[] = Array<string | undefined>(PHOTO_SLOTS).fill(undefined);
  nextSlot = 0;
  comment = '';

  constructor(type: IssueTypeKey) {
    this.type = type;
    this.reasons = Object.fromEntries(this.reasonList.map((reason) => [reason.key, false]));
    makeAutoObservable(this, { type: false });
  }

  get reasonList(): Reason[] {
    return ISSUE_TYPES[this.type].reasonColumns.flat();
  }

  get checkedReason(): Reason | undefined {
    return this.reasonList.find((reason) => this.reasons[reason.key]);
  }

  setLicensePlate(plate: string): void {
    this.licensePlate = plate;
  }

  /** The reasons are a single choice: picking one clears the others. */
  selectReason(key: string): void {
    for (const reason of this.reasonList) this.reasons[reason.key] = false;
    this.reasons[key] = true;
  }

  /** Fills the slots in turn; a fourth photo replaces the first. */
  addPhoto(uri: string): void {
    this.photos[this.nextSlot] = uri;
    this.nextSlot = (this.nextSlot + 1) % PHOTO_SLOTS;
  }

  setComment(comment: string): void {
    this.comment = comment;
  }
}
