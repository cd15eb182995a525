import { makeAutoObservable, runInAction } from 'mobx';

import { debugLog } from '@/debugLog';
import type { PassOffer, UserPassRecord } from '@/service/records';
import { ServiceClient } from '@/service/ServiceClient';

/** The offers are those of the one operating area the service sells passes for. */
const PASS_LOCATION_ID = 1;

function isErrorRecord(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && '_type' in reply;
}

/** The rider's current pass is the first record of the reply list; an empty list means none. */
export function firstUserPass(reply: unknown): UserPassRecord | undefined {
  if (!Array.isArray(reply)) return undefined;
  const first: unknown = reply[0];
  return typeof first === 'object' && first !== null ? (first as UserPassRecord) : undefined;
}

/** A reply that is not a list (an error record) lists no offers. */
export function offersOf(reply: unknown): PassOffer[] {
  return Array.isArray(reply) ? (reply as PassOffer[]) : [];
}

/** What the wallet screen shows while it is open; built anew each time it opens. */
export class WalletState {
  isExpanded = true;
  availablePasses: PassOffer[] | undefined = undefined;
  userPass: UserPassRecord | undefined = undefined;
  /** A purchase is on its way: a second Buy would charge the rider twice. */
  purchasing = false;

  private readonly client: ServiceClient;

  constructor(accessToken: string) {
    this.client = new ServiceClient(accessToken);
    makeAutoObservable<WalletState, 'client'>(this, { client: false });
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  /** The current pass first; the offers are asked for only once it has been answered. */
  async load(): Promise<void> {
    try {
      await this.refreshUserPass();
    } catch {
      // Without the current pass the offers cannot be marked: the list stays empty.
      return;
    }
    try {
      const offers = await this.client.availablePasses(PASS_LOCATION_ID);
      debugLog('passes', offers);
      runInAction(() => {
        this.availablePasses = offersOf(offers);
      });
    } catch {
      // Nothing to list; the client has logged the failure.
    }
  }

  /** Buys an offer, then shows the current pass as the service now reports it. */
  async buy(offer: PassOffer): Promise<void> {
    if (this.purchasing) return;
    this.purchasing = true;
    try {
      const reply = await this.client.buyPass(offer.passID);
      debugLog('buy pass', reply);
      await this.refreshUserPass();
    } catch {
      // The screen shows nothing about a purchase; the list stays as it was.
    } finally {
      runInAction(() => {
        this.purchasing = false;
      });
    }
  }

  private async refreshUserPass(): Promise<void> {
    const reply = await this.client.userPasses();
    debugLog('user pass', reply);
    // An error record says nothing about the pass: keep what is shown.
    if (isErrorRecord(reply)) return;
    runInAction(() => {
      this.userPass = firstUserPass(reply);
    });
  }
}
