import { makeAutoObservable, runInAction } from 'mobx';

import { debugLog } from '@/debugLog';
import { t } from '@/i18n/i18n';
import type { PassOffer, UserPassRecord } from '@/service/records';
import { type Outcome, valueOf } from '@/service/Outcome';
import type { ServiceClient } from '@/service/ServiceClient';
import { showWhyNot } from '@/ui/showWhyNot';
import { SERVICE_UNREACHABLE, showToast, TOAST_LONG } from '@/ui/toast';

/** Said for a purchase the service confirms without a text of its own. */
export const PASS_BOUGHT = t('passes.passBought');

/** The offers are those of the one operating area the service sells passes for. */
const PASS_LOCATION_ID = 1;

/** What the wallet screen shows while it is open; built anew each time it opens. */
export class WalletState {
  isExpanded = true;
  availablePasses: PassOffer[] | undefined = undefined;
  /** The passes the rider holds, the current one first; each is marked active. */
  heldPasses: UserPassRecord[] = [];
  /** A purchase is on its way: a second Buy would charge the rider twice. */
  purchasing = false;

  private readonly client: ServiceClient;

  constructor(client: ServiceClient) {
    this.client = client;
    makeAutoObservable<WalletState, 'client'>(this, { client: false });
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  /** Lists the passes; a list that cannot be read stays empty and says so. */
  load(): void {
    // Service calls resolve with an outcome and never reject.
    void this.listPasses();
  }

  /** The held passes first; the offers are asked for only once they have been answered. */
  private async listPasses(): Promise<void> {
    // Without the held passes the offers cannot be marked: the list stays empty.
    if ((await this.refreshHeldPasses()) === 'failed') {
      showToast(SERVICE_UNREACHABLE, TOAST_LONG);
      return;
    }
    const offers = await this.client.availablePasses(PASS_LOCATION_ID);
    debugLog('passes', valueOf(offers) ?? offers);
    // A failure leaves nothing to list, and says so. A refusal lists no offers.
    if (offers.kind === 'failed') {
      showToast(SERVICE_UNREACHABLE, TOAST_LONG);
      return;
    }
    runInAction(() => {
      this.availablePasses = offers.kind === 'value' ? offers.value : [];
    });
  }

  isActive(offer: PassOffer): boolean {
    return this.heldPasses.some((held) => isPassFor(held, offer));
  }

  /** Until when the rider's pass for the offer holds, where the service says so. */
  validUntilOf(offer: PassOffer): string | undefined {
    // The pass bought last comes first, and one bought again runs on after the one before.
    const held = this.heldPasses.find((entry) => isPassFor(entry, offer));
    return [held?.validUntil, held?.validUntilText].find(
      (time) => time !== undefined && time !== '',
    );
  }

  /**
   * Buys an offer and tells the rider how it went; once the service has
   * answered, the passes are shown as it now holds them.
   */
  buy(offer: PassOffer): void {
    if (this.purchasing) return;
    this.purchasing = true;
    // Service calls resolve with an outcome and never reject.
    void this.purchase(offer);
  }

  private async purchase(offer: PassOffer): Promise<void> {
    const heldBefore = this.heldCountOf(offer);
    const reply = await this.client.buyPass(offer.passID);
    debugLog('buy pass', valueOf(reply) ?? reply);
    if (reply.kind === 'value') showToast(reply.value ?? PASS_BOUGHT, TOAST_LONG);
    else if (reply.kind !== 'failed') showWhyNot(reply, TOAST_LONG);
    if (reply.kind !== 'tokenRefused') {
      const held = await this.refreshHeldPasses();
      // Without an answer only the passes the service now lists tell whether it sold one.
      if (reply.kind === 'failed') {
        if (held === 'value' && this.heldCountOf(offer) > heldBefore) {
          showToast(PASS_BOUGHT, TOAST_LONG);
        } else showWhyNot(reply, TOAST_LONG);
      }
    }
    runInAction(() => {
      this.purchasing = false;
    });
  }

  /** How many passes of the offer the rider holds, as last listed. */
  private heldCountOf(offer: PassOffer): number {
    return this.heldPasses.filter((held) => isPassFor(held, offer)).length;
  }

  /** Shows the passes as the service reports them; a refusal keeps what is shown. */
  private async refreshHeldPasses(): Promise<Outcome<UserPassRecord[]>['kind']> {
    const reply = await this.client.userPasses();
    debugLog('user pass', valueOf(reply) ?? reply);
    if (reply.kind === 'value') {
      runInAction(() => {
        this.heldPasses = reply.value;
      });
    }
    return reply.kind;
  }
}

/**
 * Whether a pass the rider holds is one of the offer. The service sends ids
 * as numbers or as text: 4 and "4" name the same pass.
 */
function isPassFor(held: UserPassRecord, offer: PassOffer): boolean {
  return held.pass !== undefined && String(held.pass.passID) === String(offer.passID);
}
