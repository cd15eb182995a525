// The card's 3-D Secure step: a page the app opens in a frame, whose Confirm
// and Decline links settle the card. Pages are addressed by a random
// challenge, not by the card's id, so nobody can settle another rider's card.
import type { Db } from './database';
import { escapeHtml, htmlPage } from './htmlPage';

type Card = {
  paymentmethodID: number;
  userID: number;
  brand: string;
  last4: string;
  state: 'pending' | 'confirmed' | 'declined';
  removedAt: number | null;
};

export function isChallenge(text: string): boolean {
  return /^[0-9a-f]{32}$/.test(text);
}

function cardFor(db: Db, challenge: string): Card | undefined {
  return db
    .prepare(
      'SELECT paymentmethodID, userID, brand, last4, state, removedAt FROM payment_methods WHERE challenge = ?',
    )
    .get(challenge) as Card | undefined;
}

function cardName(card: Card): string {
  return `${escapeHtml(card.brand)} •••• ${escapeHtml(card.last4)}`;
}

/** The challenge page, or undefined when there is no such challenge. */
export function challengePage(db: Db, challenge: string): string | undefined {
  const card = cardFor(db, challenge);
  if (card === undefined) return undefined;
  if (card.state !== 'pending' || card.removedAt !== null) return settledPage(card);
  return htmlPage(
    '3-D Secure',
    `<h1>Confirm your card</h1>
<div class="card">
<p>Zuvora asks to hold <strong>€1.00</strong> on your card <strong>${cardName(card)}</strong> to verify it.
The amount is deducted when your first ride has ended.</p>
<p>This is the test bank of the development service: choose the outcome.</p>
<p class="actions"><a class="confirm" href="/3ds/${challenge}/success">Confirm</a><a class="decline" href="/3ds/${challenge}/fail">Decline</a></p>
</div>`,
  );
}

function settledPage(card: Card): string {
  if (card.removedAt !== null) {
    return htmlPage(
      '3-D Secure',
      `<h1>Card removed</h1><p>The card ${cardName(card)} was removed from your account.</p>`,
    );
  }
  return card.state === 'confirmed'
    ? htmlPage(
        'Card confirmed',
        `<h1>Card confirmed</h1><p>Your card ${cardName(card)} is ready for your rides. You can close this page.</p>`,
      )
    : htmlPage(
        'Card declined',
        `<h1>Card not confirmed</h1><p>The card ${cardName(card)} was declined. Add it again or try another card.</p>`,
      );
}

/**
 * Settles a pending card and answers the result page. A card is settled
 * once: a later visit to either link shows the first outcome.
 */
export function settleChallenge(
  db: Db,
  challenge: string,
  outcome: 'success' | 'fail',
  now: number,
): string | undefined {
  return db.transaction(() => {
    const card = cardFor(db, challenge);
    if (card === undefined) return undefined;
    if (card.state === 'pending' && card.removedAt === null) {
      const state = outcome === 'success' ? 'confirmed' : 'declined';
      db.prepare(
        'UPDATE payment_methods SET state = ?, decidedAt = ? WHERE paymentmethodID = ?',
      ).run(state, now, card.paymentmethodID);
      // The newly confirmed card replaces the rider's earlier cards.
      if (state === 'confirmed') {
        db.prepare(
          `UPDATE payment_methods SET removedAt = ?
           WHERE userID = ? AND paymentmethodID <> ? AND removedAt IS NULL`,
        ).run(now, card.userID, card.paymentmethodID);
      }
      card.state = state;
    }
    return settledPage(card);
  })();
}
