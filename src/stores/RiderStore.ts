import { makeAutoObservable, runInAction } from 'mobx';

import { addSecret } from '@/debugLog';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import { failedOutcome, type Outcome, valueOutcome } from '@/service/Outcome';
import {
  type HistoryRecord,
  type Id,
  type UserRecord,
  userRecordSchema,
  type UserStatusRecord,
} from '@/service/records';
import { ServiceClient } from '@/service/ServiceClient';

const TOKEN_KEY = 'accessToken';
const USER_KEY = 'user';

/** A document id of 0, null or absent means the rider has none. */
export function hasDocument(id: Id | null | undefined): boolean {
  return id !== undefined && id !== null && id !== 0 && id !== '0' && id !== '';
}

/** The rider on this phone: token, user record, documents and location state. */
export class RiderStore {
  email = '';
  accessToken = '';
  user: UserRecord | undefined = undefined;
  latitude = 0;
  longitude = 0;
  showSentLink = false;
  hasLocation = false;
  creditCardId: Id | undefined = 0;
  drivingLicenseId: Id | undefined = 0;

  /** Never given a token: sign-up and sign-in always go out anonymously. */
  readonly api = new ServiceClient('');

  constructor() {
    makeAutoObservable(this, { api: false });
    this.restore().catch(() => {
      // Each step settles its own storage and service failures; nothing is left to report.
    });
  }

  private client(): ServiceClient {
    return new ServiceClient(this.accessToken);
  }

  /** Token, then user record, then the status check that fills in the document ids. */
  private async restore(): Promise<void> {
    await this.getToken();
    const user = await this.getUser();
    if (user === undefined) {
      runInAction(() => {
        this.user = undefined;
      });
      return;
    }
    runInAction(() => {
      this.email = user.email ?? '';
    });
    // A failed check keeps the ids at 0; they are fetched again at the next start.
    await this.readStatus();
  }

  /**
   * Reads the rider's status again: the document ids take what the service
   * holds, and the status (with the open trip's `currentTripID`) is returned.
   */
  async readStatus(): Promise<Outcome<UserStatusRecord>> {
    if (this.user === undefined) return failedOutcome(new Error('No rider is registered'));
    const status = await this.client().checkUserStatus(this.user.userID);
    if (status.kind === 'value') {
      runInAction(() => {
        this.drivingLicenseId = status.value.drivinglicenseID ?? undefined;
        this.creditCardId = status.value.paymentmethodID ?? undefined;
      });
    }
    return status;
  }

  /** Registers `email`; the user record it answers with is stored whole. */
  async register(): Promise<Outcome<UserRecord>> {
    const user = await this.api.register(this.email);
    // An error record is no user record: keeping it would overwrite the
    // rider's stored record with one that has no id.
    if (user.kind === 'value') {
      await this.updateUser(user.value);
      runInAction(() => {
        this.user = user.value;
      });
    }
    return user;
  }

  async resendEmail(): Promise<Outcome<boolean>> {
    const sent = await this.api.resendEmail(this.email);
    // Anything but a confirmation leaves the banner as it was.
    if (sent.kind === 'value') {
      runInAction(() => {
        this.showSentLink = sent.value;
      });
    }
    return sent;
  }

  /** Turns an activation code into an access token, kept and stored; a value means signed in. */
  async verify(code: string): Promise<Outcome<void>> {
    const token = await this.api.login(code);
    if (token.kind !== 'value') return token;
    addSecret(token.value);
    runInAction(() => {
      this.accessToken = token.value;
    });
    await this.updateToken(token.value);
    return valueOutcome(undefined);
  }

  /** Forgets the token and the document ids; the user record stays for the sign-in screens. */
  async logout(): Promise<void> {
    this.accessToken = '';
    this.drivingLicenseId = 0;
    this.creditCardId = 0;
    await this.updateToken('');
  }

  /** Removes the licence; the outcome carries the service's message either way. */
  async deleteDrivingLicense(): Promise<Outcome<string | undefined>> {
    const removed = await this.client().deleteDrivingLicense(this.drivingLicenseId);
    if (removed.kind === 'value') {
      runInAction(() => {
        this.drivingLicenseId = undefined;
      });
    }
    return removed;
  }

  /** Removes the card; the outcome carries the service's message either way. */
  async deleteCreditCard(): Promise<Outcome<string | undefined>> {
    const removed = await this.client().deleteCreditCard(this.creditCardId);
    if (removed.kind === 'value') {
      runInAction(() => {
        this.creditCardId = undefined;
      });
    }
    return removed;
  }

  async rideHistory(): Promise<Outcome<HistoryRecord[]>> {
    if (this.user === undefined) return failedOutcome(new Error('No rider is registered'));
    return this.client().rideHistory(this.user.userID);
  }

  async updateToken(token: string): Promise<void> {
    try {
      await secureStorage.setItem(TOKEN_KEY, token);
    } catch {
      // A failed write is ignored: the token still holds for this run.
    }
  }

  async getToken(): Promise<string> {
    let stored: string | null;
    try {
      stored = await secureStorage.getItem(TOKEN_KEY);
    } catch {
      return '';
    }
    const token = stored ?? '';
    addSecret(token);
    runInAction(() => {
      this.accessToken = token;
    });
    return token;
  }

  async updateUser(user: UserRecord): Promise<void> {
    try {
      await keyValueStorage.setItem(USER_KEY, JSON.stringify([user]));
    } catch {
      // A failed write is ignored: the record still holds for this run.
    }
  }

  async getUser(): Promise<UserRecord | undefined> {
    let stored: string | null;
    try {
      stored = await keyValueStorage.getItem(USER_KEY);
    } catch {
      return undefined;
    }
    const user = parseStoredUser(stored ?? '');
    runInAction(() => {
      this.user = user;
    });
    return user;
  }
}

/** The stored form is a one-element JSON array; anything unreadable counts as no record. */
function parseStoredUser(text: string): UserRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined;
    return userRecordSchema.safeParse(first).data;
  } catch {
    return undefined;
  }
}

export const riderStore = new RiderStore();
