// The card's 3-D Secure step: a page the app opens in a frame, whose Confirm
// and Decline buttons settle the card. Pages are addressed by a random
// challenge, not by the card's id, so nobody can settle another rider's card.
// Only a POST settles: a GET of any address (a link preview, a prefetch, a
// reload) just shows where the card stands.
import type { Db } from './database';
import { escapeHtml, htmlPage } from './htmlPage';

/** How long a challenge may be answered after the card was added. */
export const CHALLENGE_LIFETIME_MS = 15 * 60 * 1000;

type Card = {
  paymentmethodID: number;
  userID: number;
  brand: string;
  last4: string;
  state: 'pending' | 'confirmed' | 'declined';
  createdAt: number;
  removedAt: number | null;
};

/** Where a card stands; the app reads the outcome from the address it is shown at. */
type Standing = 'pending' | 'expired' | 'removed' | 'confirmed' | 'declined';

export type Outcome = 'success' | 'fail';

export function isChallenge(text: string): boolean {
  return /^[0-9a-f]{32}$/.test(text);
}

function cardFor(db: Db, challenge: string): Card | undefined {
  return db
    .prepare(
      `SELECT paymentmethodID, userID, brand, last4, state, createdAt, removedAt
       FROM payment_methods WHERE challenge = ?`,
    )
    .get(challenge) as Card | undefined;
}

function standingOf(card: Card, now: number): Standing {
  if (card.removedAt !== null) return 'removed';
  if (card.state !== 'pending') return card.state;
  return now - card.createdAt >= CHALLENGE_LIFETIME_MS ? 'expired' : 'pending';
}

/** The address that shows the card's standing: the challenge itself, or its outcome. */
function addressFor(challenge: string, standing: Standing): string {
  if (standing === 'pending') return `/3ds/${challenge}`;
  return `/3ds/${challenge}/${standing === 'confirmed' ? 'success' : 'fail'}`;
}

function cardName(card: Card): string {
  return `${escapeHtml(card.brand)} •••• ${escapeHtml(card.last4)}`;
}

const PAGES: Record<Exclude<Standing, 'pending'>, (card: Card) => string> = {
  removed: (card) =>
    htmlPage(
      '3-D Secure',
      `<h1>Card removed</h1><p>The card ${cardName(card)} was removed from your account.</p>`,
    ),
  expired: (card) =>
    htmlPage(
      'Confirmation expired',
      `<h1>Confirmation expired</h1><p>The card ${cardName(card)} was not confirmed within 15 minutes. Add it again to get a new confirmation.</p>`,
    ),
  confirmed: (card) =>
    htmlPage(
      'Card confirmed',
      `<h1>Card confirmed</h1><p>Your card ${cardName(card)} is ready for your rides. You can close this page.</p>`,
    ),
  declined: (card) =>
    htmlPage(
      'Card declined',
      `<h1>Card not confirmed</h1><p>The card ${cardName(card)} was declined. Add it again or try another card.</p>`,
    ),
};

function challengeForm(card: Card, challenge: string): string {
  return htmlPage(
    '3-D Secure',
    `<h1>Confirm your card</h1>
<div class="card">
<p>Zuvora asks to hold <strong>€1.00</strong> on your card <strong>${cardName(card)}</strong> to verify it.
The amount is deducted when your first ride has ended.</p>
<p>This is the test bank of the development service: choose the outcome.</p>
<form class="actions" method="post"><button class="confirm" formaction="/3ds/${challenge}/success">Confirm</button><button class="decline" formaction="/3ds/${challenge}/fail">Decline</button></form>
</div>`,
  );
}

/**
 * Whether a POST that would settle a card comes from the challenge page
 * itself: its `Origin` is the service's own (the pages send it: their
 * referrer policy is `same-origin`), or, from a browser that sends none, its
 * `Referer` is the challenge page. A form on any other site is refused.
 */
export function postedFromChallengePage(
  headers: { origin?: string; referer?: string },
  ownOrigin: string,
  challenge: string,
): boolean {
  if (headers.origin !== undefined) return headers.origin === ownOrigin;
  return headers.referer?.startsWith(`${ownOrigin}/3ds/${challenge}`) ?? false;
}

export const FOREIGN_POST_PAGE = htmlPage(
  '3-D Secure',
  "<h1>Confirm on the card's page</h1><p>Only the 3-D Secure page that Zuvora showed you can confirm or decline the card.</p>",
);

export type ChallengeAnswer = { page: string } | { redirect: string } | undefined;

/**
 * Answers a GET of a challenge address: the page when the address matches
 * where the card stands, else a redirect there, so the app never reads an
 * outcome the card did not have. Undefined: no such challenge.
 */
export function showChallenge(
  db: Db,
  challenge: string,
  asked: Outcome | undefined,
  now: number,
): ChallengeAnswer {
  const card = cardFor(db, challenge);
  if (card === undefined) return undefined;
  const standing = standingOf(card, now);
  const address = addressFor(challenge, standing);
  const askedAddress = asked === undefined ? `/3ds/${challenge}` : `/3ds/${challenge}/${asked}`;
  if (address !== askedAddress) return { redirect: address };
  return { page: standing === 'pending' ? challengeForm(card, challenge) : PAGES[standing](card) };
}

/**
 * Settles a pending card (the POST of its Confirm or Decline button) and
 * answers the address of its outcome. A card is settled once, and not after
 * its challenge expired: a later POST leads to the first outcome.
 */
export function settleChallenge(
  db: Db,
  challenge: string,
  outcome: Outcome,
  now: number,
): string | undefined {
  return db.transaction(() => {
    const card = cardFor(db, challenge);
    if (card === undefined) return undefined;
    if (standingOf(card, now) === 'pending') {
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
    return addressFor(challenge, standingOf(card, now));
  })();
}
