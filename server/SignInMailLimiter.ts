// How many sign-in e-mails the service sends, so that nobody can use it to
// flood a mailbox or mail the world. Counted in the store over an hour: per
// mailbox and the network that asked (so a rider's own resend is not held
// back by someone else's), per client address, and over the whole service.
import { clientKeys } from './clientNetwork';
import type { Db } from './database';
import { SlidingWindowCounter } from './SlidingWindowCounter';

export const MAIL_LIMITS = {
  windowMs: 60 * 60 * 1000,
  /** E-mails to one mailbox at the asking of one network. */
  perMailboxAndNetwork: 10,
  /** E-mails one client address (an IPv6 /64) may ask for, to any addresses. */
  perClient: 100,
  /** E-mails the whole service sends. */
  serviceWide: 1000,
};

/** The mailbox an address delivers to: without a `+tag`, in lower case. */
export function mailboxOf(email: string): string {
  const at = email.lastIndexOf('@');
  const local = email.slice(0, at).replace(/\+.*$/, '');
  return `${local}@${email.slice(at + 1)}`.toLowerCase();
}

function inMinutes(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

export class SignInMailLimiter {
  private readonly byMailbox: SlidingWindowCounter;
  private readonly byClient: SlidingWindowCounter;
  private readonly overall: SlidingWindowCounter;

  constructor(db?: Db) {
    const counter = (kind: string) =>
      new SlidingWindowCounter(MAIL_LIMITS.windowMs, db && { db, kind });
    this.byMailbox = counter('sign-in e-mail by mailbox');
    this.byClient = counter('sign-in e-mail by address');
    this.overall = counter('sign-in e-mail');
  }

  /** Why no e-mail to `email` goes out at the client's asking now; undefined when one may. */
  refusal(email: string, client: string, now: number): string | undefined {
    const keys = this.keys(email, client);
    const held: [SlidingWindowCounter, string, number, string][] = [
      [this.overall, keys.overall, MAIL_LIMITS.serviceWide, 'The service is sending'],
      [this.byClient, keys.client, MAIL_LIMITS.perClient, 'Your connection asked for'],
      [this.byMailbox, keys.mailbox, MAIL_LIMITS.perMailboxAndNetwork, 'This address was sent'],
    ];
    for (const [counter, key, limit, who] of held) {
      if (counter.count(key, now) >= limit) {
        const wait = counter.freedAt(key, now) - now;
        return `${who} as many sign-in e-mails as an hour allows. Try again in ${inMinutes(wait)}.`;
      }
    }
    return undefined;
  }

  record(email: string, client: string, now: number): void {
    const keys = this.keys(email, client);
    this.overall.add(keys.overall, now);
    this.byClient.add(keys.client, now);
    this.byMailbox.add(keys.mailbox, now);
  }

  private keys(email: string, client: string) {
    const { address, network } = clientKeys(client);
    return { overall: '*', client: address, mailbox: `${mailboxOf(email)} ${network}` };
  }
}
