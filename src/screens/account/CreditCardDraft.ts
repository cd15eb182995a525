import { makeAutoObservable } from 'mobx';

import { type CardArguments, sendCard } from '@/service/argumentRecords';
import type { Outcome } from '@/service/Outcome';
import type { AddedCard } from '@/service/replyRules';
import { ServiceClient } from '@/service/ServiceClient';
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
export function addCardArguments({ ccNumber, cvc, expiry, name }: CardFields): CardArguments {
  return {
    cardNumber: ccNumber.replace(/\s/g, ''),
    cvv: cvc,
    expirationMonth: expiry.slice(0, 2),
    expirationYear: `20${expiry.slice(3, 5)}`,
    cardHolder: name,
  };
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
    const reply = await sendCard(new ServiceClient(riderStore.accessToken), addCardArguments(this));
    this.answered(reply, screen);
  }

  private answered(reply: Outcome<AddedCard>, screen: CardScreenActions): void {
    this.uploading = false;
    // Nothing is shown for a failure: the rider can press Verify again.
    if (reply.kind === 'failed' || reply.kind === 'tokenRefused') return;
    if (reply.kind === 'refused') {
      showToast(reply.message, TOAST_LONG);
      return;
    }
    const { redirectUrl, paymentmethodID } = reply.value;
    const added = () => showToast(ADDED_TOAST, TOAST_LONG, screen.close);
    if (redirectUrl !== undefined) {
      screen.openSecurePage(redirectUrl, added, () =>
        showToast("You haven't added 3D secure", TOAST_LONG),
      );
    } else {
      added();
    }
    // Recorded at once, even before the 3-D Secure page has been completed.
    if (paymentmethodID !== undefined) riderStore.creditCardId = paymentmethodID;
  }
}
