import { makeAutoObservable, runInAction } from 'mobx';

import { asId } from '@/service/asId';
import type { AddCardRecord } from '@/service/records';
import { type Reply, ServiceClient } from '@/service/ServiceClient';
import { riderStore } from '@/stores/RiderStore';
import { showToast, TOAST_LONG } from '@/ui/toast';

import type { CardEntry } from './CardEntryForm';

export const ADDED_TOAST = 'You have added a successfully a Credit Card.';

/** What the card screen does for the draft: open the 3-D Secure page, or close itself. */
export type CardScreenActions = {
  openSecurePage(url: string, success: () => void, error: () => void): void;
  close(): void;
};

type CardFields = { ccNumber: string; cvc: string; expiry: string; name: string };

/** The arguments of `AddCard_paymentMethod`, from the card as the form reported it. */
export function addCardArguments({ ccNumber, cvc, expiry, name }: CardFields) {
  return {
    cardNumber: ccNumber.replace(/\s/g, ''),
    cvv: cvc,
    expirationMonth: expiry.slice(0, 2),
    expirationYear: `20${expiry.slice(3, 5)}`,
    cardHolder: name,
  };
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * The card being entered on the card screen. It lives only as long as the
 * screen: card data is never put in a store, in storage or in the log.
 */
export class CreditCardDraft {
  valid = false;
  ccNumber = '';
  expiry = '';
  cvc = '';
  name = '';
  uploading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  report(entry: CardEntry): void {
    this.valid = entry.valid;
    this.ccNumber = entry.number;
    this.expiry = entry.expiry;
    this.cvc = entry.cvc;
  }

  setName(name: string): void {
    this.name = name;
  }

  /** Sends the card, unless it is incomplete or already on its way. Never rejects. */
  async verify(screen: CardScreenActions): Promise<void> {
    if (!this.valid) {
      showToast('Please add a valid credit card.', TOAST_LONG, screen.close);
      return;
    }
    if (this.uploading) return;
    this.uploading = true;
    const args = addCardArguments(this);
    let reply: Reply<AddCardRecord>;
    try {
      reply = await new ServiceClient(riderStore.accessToken).addCC(
        args.cardNumber,
        args.cvv,
        args.expirationMonth,
        args.expirationYear,
        args.cardHolder,
      );
    } catch {
      // Nothing is shown: the rider can press Verify again.
      runInAction(() => {
        this.uploading = false;
      });
      return;
    }
    this.answered(reply, screen);
  }

  private answered(reply: Reply<AddCardRecord>, screen: CardScreenActions): void {
    const redirect = nonEmptyText(reply?.redirect_url);
    const message = nonEmptyText(reply?.message);
    const added = () => showToast(ADDED_TOAST, TOAST_LONG, screen.close);
    if (redirect !== undefined) {
      screen.openSecurePage(redirect, added, () =>
        showToast("You haven't added 3D secure", TOAST_LONG),
      );
    } else if (message !== undefined) {
      showToast(message, TOAST_LONG);
    } else {
      added();
    }
    // Recorded at once, even before the 3-D Secure page has been completed.
    const paymentInfo = reply?.paymentInfo;
    if (typeof paymentInfo === 'object' && paymentInfo !== null) {
      riderStore.creditCardId = asId(
        (paymentInfo as { paymentmethodID?: unknown }).paymentmethodID,
      );
    }
    this.uploading = false;
  }
}
