import { makeAutoObservable } from 'mobx';

import { t } from '@/i18n/i18n';
import { type CardArguments, sendCard } from '@/service/argumentRecords';
import type { Outcome } from '@/service/Outcome';
import type { UserStatusRecord } from '@/service/records';
import type { AddedCard } from '@/service/replyRules';
import { hasDocument, riderStore } from '@/stores/RiderStore';
import { showWhyNot } from '@/ui/showWhyNot';
import { showToast, TOAST_LONG } from '@/ui/toast';

import type { CardEntry } from './CardEntryForm';

export const ADDED_TOAST = t('account.cardAdded');
export const NOT_ADDED_TOAST = t('account.cardNotSecured');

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
  /** Set once Verify was pressed with a wrong field, so the form marks each one. */
  showProblems = false;
  /** Whether a 3-D Secure page was opened for the card last sent. */
  private securePageOpen = false;
  private statusAfterPage: Promise<Outcome<UserStatusRecord>> | undefined = undefined;

  constructor() {
    makeAutoObservable<CreditCardDraft, 'securePageOpen' | 'statusAfterPage'>(
      this,
      { securePageOpen: false, statusAfterPage: false },
      { autoBind: true },
    );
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

  /**
   * Sends the card, unless it is incomplete or already on its way. A wrong
   * card keeps the screen open with everything typed, its wrong fields
   * marked.
   */
  verify(screen: CardScreenActions): void {
    if (!this.valid) {
      this.showProblems = true;
      showToast(t('account.cardInvalid'), TOAST_LONG);
      return;
    }
    if (this.uploading) return;
    this.uploading = true;
    // Service calls resolve with an outcome and never reject.
    void sendCard(riderStore.service, addCardArguments(this)).then((reply) =>
      this.answered(reply, screen),
    );
  }

  private answered(reply: Outcome<AddedCard>, screen: CardScreenActions): void {
    this.uploading = false;
    // What was typed stays, so the rider can press Verify again.
    if (reply.kind !== 'value') {
      showWhyNot(reply, TOAST_LONG);
      // Without a readable answer the card may have been taken all the same:
      // what is on file is what the service now reports, and nothing is claimed.
      if (reply.kind === 'failed') void riderStore.readStatus();
      return;
    }
    const { redirectUrl, paymentmethodID, brand, last4 } = reply.value;
    if (paymentmethodID !== undefined) riderStore.noteAddedCard({ paymentmethodID, brand, last4 });
    if (redirectUrl === undefined) {
      // Taken without a 3-D Secure step: the answer itself confirms the card.
      if (paymentmethodID !== undefined) riderStore.setCreditCardId(paymentmethodID);
      showToast(ADDED_TOAST, TOAST_LONG, screen.close);
      return;
    }
    this.statusAfterPage = undefined;
    this.securePageOpen = true;
    screen.openSecurePage(
      redirectUrl,
      () => void this.confirmAdded(screen),
      () => showToast(NOT_ADDED_TOAST, TOAST_LONG),
    );
  }

  /**
   * The rider is back from the 3-D Secure page, by its outcome or with Back.
   * Whatever the page showed, the card on file is the one the service now
   * reports, so the rider's status is read once per page.
   */
  backFromSecurePage(): Promise<Outcome<UserStatusRecord>> | undefined {
    if (!this.securePageOpen) return undefined;
    this.statusAfterPage ??= riderStore.readStatus();
    return this.statusAfterPage;
  }

  /** The page ended on success: the card counts as added once the service reports it. */
  private async confirmAdded(screen: CardScreenActions): Promise<void> {
    const status = await this.backFromSecurePage();
    if (hasDocument(riderStore.creditCardId)) showToast(ADDED_TOAST, TOAST_LONG, screen.close);
    else if (status === undefined || status.kind === 'value')
      showToast(NOT_ADDED_TOAST, TOAST_LONG);
    else showWhyNot(status, TOAST_LONG);
  }
}
