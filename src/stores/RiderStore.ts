import { makeAutoObservable, runInAction } from 'mobx';
import * as v from 'valibot';

import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import { failedOutcome, type Outcome, valueOutcome } from '@/service/Outcome';
import {
  type HistoryRecord,
  type Id,
  namesRecord,
  type UserRecord,
  userRecordSchema,
  type UserStatusRecord,
} from '@/service/records';
import { ServiceClient } from '@/service/ServiceClient';

const TOKEN_KEY = 'accessToken';
const USER_KEY = 'user';

/** A document id of 0, null or absent means the rider has none. */
export function hasDocument(id: Id | null | undefined): boolean {
  return namesRecord(id);
}

/** A status read, and the token it was asked with. */
type StatusRead = { token: string; status: Outcome<UserStatusRecord> };

/** A card as the service named it when it was added: its id, brand and last four digits. */
export type CardName = { paymentmethodID: Id; brand?: string; last4?: string };

/** How long the status read at start stands for the map's own. */
const STARTUP_STATUS_FRESH_MS = 5000;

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
  /**
   * Whether the document ids above are the service's word for the rider
   * signed in now; until then the app asks for no document.
   */
  documentsKnown = false;
  /** The card last added on this phone in this run, as the service named it. */
  addedCard: CardName | undefined = undefined;

  /** Never given a token: sign-up and sign-in always go out anonymously. */
  readonly api = new ServiceClient(() => '');
  /** The signed-in rider's session: each call carries the token held at that moment. */
  readonly service = new ServiceClient(() => this.accessToken);
  /** Settles once the stored token and user record have been read at start. */
  private readonly stored: Promise<UserRecord | undefined>;
  /** The status read begun at start for a stored rider, with the token it was asked with. */
  private startupStatus: Promise<StatusRead | undefined> | undefined;
  /** When that read settled; a map opened long after, on another screen's way, reads anew. */
  private startupStatusAt: number | undefined;

  constructor() {
    makeAutoObservable<RiderStore, 'stored' | 'startupStatus' | 'startupStatusAt'>(this, {
      api: false,
      service: false,
      stored: false,
      startupStatus: false,
      startupStatusAt: false,
    });
    this.stored = this.readStored();
    // Neither step rejects: each settles its own storage and service failures.
    this.startupStatus = this.stored
      .then(async (user) => {
        const token = this.accessToken;
        if (user === undefined || token === '') return undefined;
        return { token, status: await this.readStatus() };
      })
      .finally(() => {
        this.startupStatusAt = Date.now();
      });
  }

  /**
   * Token, then user record; with a record, the constructor then checks the
   * status, whose failure keeps the ids at 0 until the next read.
   */
  private async readStored(): Promise<UserRecord | undefined> {
    await this.getToken();
    const user = await this.getUser();
    runInAction(() => {
      if (user === undefined) this.user = undefined;
      else this.email = user.email ?? '';
    });
    return user;
  }

  /**
   * Reads the rider's status again: the document ids take what the service
   * holds, and the status (with the open trip's `currentTripID`) is returned.
   */
  async readStatus(): Promise<Outcome<UserStatusRecord>> {
    await this.stored;
    const token = this.accessToken;
    // Only a signed-in rider has a status; asked anonymously the service refuses.
    if (token === '') return failedOutcome(new Error('No rider is signed in'));
    // A rider signed in by link on a fresh install holds a token but no user
    // record: the status is asked for the token's rider and names their id.
    let status = await this.service.checkUserStatus(this.user?.userID);
    // A record left by a rider who signed out names someone else than the
    // token: asked for the token's rider, the status says who signed in.
    if (status.kind === 'refused' && this.user !== undefined) {
      const own = await this.service.checkUserStatus(undefined);
      if (own.kind === 'value') status = own;
    }
    // An answer for a token given up meanwhile says nothing of the rider now.
    if (status.kind === 'value' && token === this.accessToken) {
      const { drivinglicenseID, paymentmethodID, userID } = status.value;
      runInAction(() => {
        this.drivingLicenseId = drivinglicenseID ?? undefined;
        this.creditCardId = paymentmethodID ?? undefined;
        this.documentsKnown = true;
      });
      await this.adoptUserID(userID);
    }
    return status;
  }

  /**
   * The status as the map opens: the read begun at start, when the map opens
   * with the app (while that read is under way or just done), a new read at
   * any other time.
   */
  async statusAsMapOpens(): Promise<Outcome<UserStatusRecord>> {
    const startup = this.startupStatus;
    const settledAt = this.startupStatusAt;
    this.startupStatus = undefined;
    const fresh = settledAt === undefined || Date.now() - settledAt < STARTUP_STATUS_FRESH_MS;
    const read = fresh ? await startup : undefined;
    // A read asked with another token (before a sign-in) is no read for this rider.
    return read !== undefined && read.token === this.accessToken ? read.status : this.readStatus();
  }

  /** Keeps the id the status names as this phone's user record, unless the record names it already. */
  private async adoptUserID(userID: Id | null | undefined): Promise<void> {
    if (userID === undefined || userID === null || userID === 0 || userID === '') return;
    if (this.user !== undefined && String(this.user.userID) === String(userID)) return;
    const user = { userID };
    runInAction(() => {
      // Another rider's address is not this one's.
      if (this.user !== undefined) this.email = '';
      this.user = user;
    });
    await this.updateUser(user);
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
    runInAction(() => this.takeToken(token.value));
    await this.updateToken(token.value);
    return valueOutcome(undefined);
  }

  /** A new rider's token: nothing known of the last one's documents holds for them. */
  private takeToken(token: string): void {
    this.accessToken = token;
    this.drivingLicenseId = 0;
    this.creditCardId = 0;
    this.documentsKnown = false;
    this.addedCard = undefined;
  }

  /** Keeps how the service named a card just added; it names the card on file once the status does. */
  noteAddedCard(card: CardName): void {
    this.addedCard = card;
  }

  /**
   * Brand and last four digits of the card on file, where the service named
   * them when it was added on this phone; the status names neither.
   */
  get cardOnFile(): CardName | undefined {
    const card = this.addedCard;
    if (card === undefined || !hasDocument(this.creditCardId)) return undefined;
    return String(card.paymentmethodID) === String(this.creditCardId) ? card : undefined;
  }

  /** Forgets the token and the document ids; the user record stays for the sign-in screens. */
  async logout(): Promise<void> {
    // The next rider's map reads their own status.
    this.startupStatus = undefined;
    this.takeToken('');
    await this.updateToken('');
  }

  setEmail(email: string): void {
    this.email = email;
  }

  /** Where the rider is, from the last position fix (or the map's default centre). */
  setPosition(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  setHasLocation(allowed: boolean): void {
    this.hasLocation = allowed;
  }

  /** The licence the service has just registered for the rider. */
  setDrivingLicenseId(id: Id): void {
    this.drivingLicenseId = id;
  }

  /** The card the service has just taken for the rider. */
  setCreditCardId(id: Id): void {
    this.creditCardId = id;
  }

  /** Removes the licence; the outcome carries the service's message either way. */
  async deleteDrivingLicense(): Promise<Outcome<string | undefined>> {
    const removed = await this.service.deleteDrivingLicense(this.drivingLicenseId);
    if (removed.kind === 'value') {
      runInAction(() => {
        this.drivingLicenseId = undefined;
      });
    }
    return removed;
  }

  /** Removes the card; the outcome carries the service's message either way. */
  async deleteCreditCard(): Promise<Outcome<string | undefined>> {
    const removed = await this.service.deleteCreditCard(this.creditCardId);
    if (removed.kind === 'value') {
      runInAction(() => {
        this.creditCardId = undefined;
      });
    }
    return removed;
  }

  async rideHistory(): Promise<Outcome<HistoryRecord[]>> {
    if (this.user === undefined) return failedOutcome(new Error('No rider is registered'));
    return this.service.rideHistory(this.user.userID);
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
    const read = v.safeParse(userRecordSchema, first);
    return read.success ? read.output : undefined;
  } catch {
    return undefined;
  }
}

export const riderStore = new RiderStore();
