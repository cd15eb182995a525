import { makeAutoObservable, runInAction } from 'mobx';

import { debugLog } from '@/debugLog';
import type { PassOffer, UserPassRecord } from '@/service/records';
import { type Outcome, valueOf } from '@/service/Outcome';
import { ServiceClient } from '@/service/ServiceClient';

/** The offers are those of the one operating area the service sells passes for. */
const PASS_LOCATION_ID = 1;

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
    // Without the current pass the offers cannot be marked: the list stays empty.
    if ((await this.refreshUserPass()) === 'failed') return;
    const offers = await this.client.availablePasses(PASS_LOCATION_ID);
    debugLog('passes', valueOf(offers) ?? offers);
    // A failure leaves nothing to list; the client has logged it. A refusal lists no offers.
    if (offers.kind === 'failed') return;
    runInAction(() => {
      this.availablePasses = offers.kind === 'value' ? offers.value : [];
    });
  }

  /** Buys an offer, then shows the current pass as the service now reports it. */
  async buy(offer: PassOffer): Promise<void> {
    if (this.purchasing) return;
    this.purchasing = true;
    const reply = await this.client.buyPass(offer.passID);
    debugLog('buy pass', valueOf(reply) ?? reply);
    // The screen shows nothing about a purchase; after a failure the list stays as it was.
    if (reply.kind !== 'failed') await this.refreshUserPass();
    runInAction(() => {
      this.purchasing = false;
    });
  }

  /** Shows the current pass as the service reports it; a refusal keeps what is shown. */
  private async refreshUserPass(): Promise<Outcome<UserPassRecord | undefined>['kind']> {
    const reply = await this.client.userPasses();
    debugLog('user pass', valueOf(reply) ?? reply);
    if (reply.kind === 'value') {
      runInAction(() => {
        this.userPass = reply.value;
      });
    }
    return reply.kind;
  }
}
