import { makeAutoObservable, runInAction } from 'mobx';

import { addSecret } from '@/debugLog';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import { asId } from '@/service/asId';
import type { HistoryRecord, Id, UserRecord } from '@/service/records';
import { type Reply, ServiceClient } from '@/service/ServiceClient';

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
      this.email = typeof user.email === 'string' ? user.email : '';
    });
    try {
      const status = await this.client().checkUserStatus(user.userID);
      const record = typeof status === 'object' && status !== null ? status : {};
      runInAction(() => {
        this.drivingLicenseId = asId(record.drivinglicenseID);
        this.creditCardId = asId(record.paymentmethodID);
      });
    } catch {
      // The ids keep their initial 0; they are fetched again at the next start.
    }
  }

  async register(): Promise<void> {
    try {
      const user = await this.api.register(this.email);
      // An error record is no user record: keeping it would overwrite the
      // rider's stored record with one that has no id.
      if (!isUserRecord(user)) return;
      await this.updateUser(user);
      runInAction(() => {
        this.user = user;
      });
    } catch {
      // Nothing changes; the sign-in screen offers to send the e-mail again.
    }
  }

  async resendEmail(): Promise<void> {
    try {
      const sent = await this.api.resendEmail(this.email);
      runInAction(() => {
        this.showSentLink = Boolean(sent);
      });
    } catch {
      // The banner keeps what it showed.
    }
  }

  /** Turns an activation code into an access token; rejects when the service is unreachable. */
  /**
   * Sends the code; on success the token is stored. Resolves with the
   * service's message when it refused the code with one (a rider held back
   * for guessing is told when to try again).
   */
  async verify(code: string): Promise<string | undefined> {
    const token = await this.api.login(code);
    if (typeof token !== 'string') return token?.message;
    if (token.length === 0) return undefined;
    addSecret(token);
    runInAction(() => {
      this.accessToken = token;
    });
    await this.updateToken(token);
  }

  async logout(): Promise<void> {
    this.accessToken = '';
    await this.updateToken('');
  }

  /** Resolves with the service's message, whether it removed the licence or not. */
  async deleteDrivingLicense(): Promise<string | undefined> {
    const result = await this.client().deleteDrivingLicense(this.drivingLicenseId);
    runInAction(() => {
      if (result?._type === 'success') this.drivingLicenseId = undefined;
    });
    return result?.message;
  }

  /** Resolves with the service's message, whether it removed the card or not. */
  async deleteCreditCard(): Promise<string | undefined> {
    const result = await this.client().deleteCreditCard(this.creditCardId);
    runInAction(() => {
      if (result?._type === 'success') this.creditCardId = undefined;
    });
    return result?.message;
  }

  async rideHistory(): Promise<Reply<HistoryRecord[]>> {
    if (this.user === undefined) throw new Error('No rider is registered on this phone');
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

function isUserRecord(value: unknown): value is UserRecord {
  const id = (value as { userID?: unknown } | null | undefined)?.userID;
  return typeof id === 'number' || (typeof id === 'string' && id.length > 0);
}

/** The stored form is a one-element JSON array; anything unreadable counts as no record. */
function parseStoredUser(text: string): UserRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined;
    return typeof first === 'object' && first !== null ? (first as UserRecord) : undefined;
  } catch {
    return undefined;
  }
}

export const riderStore = new RiderStore();
