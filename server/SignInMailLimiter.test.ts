/*
 * Fills one of a SignInMailLimiter's three counts through send, then checks the refusal that
 * follows. Addresses are chosen so that the other two counts stay below their limits, which makes
 * the message name the limit under test. Times are plain numbers.
 */
import { MAIL_LIMITS, SignInMailLimiter, mailboxOf } from './SignInMailLimiter';

test.each([
  ['Ana@Example.com', 'ana@example.com'],
  ['ana+rides@example.com', 'ana@example.com'],
  ['ana+a+b@example.com', 'ana@example.com'],
])('%s is delivered to the mailbox %s', (address, mailbox) => {
  expect(mailboxOf(address)).toBe(mailbox);
});

/** Records `count` e-mails to the addresses `email(i)` at the asking of `client(i)`. */
function send(
  limiter: SignInMailLimiter,
  count: number,
  email: (i: number) => string,
  client: (i: number) => string,
  at = 0,
) {
  for (let i = 0; i < count; i += 1) {
    // Asking for a refusal does not count the e-mail, record does, so both are called for each
    // one. A limit reached too early fails here.
    expect(limiter.refusal(email(i), client(i), at)).toBeUndefined();
    limiter.record(email(i), client(i), at);
  }
}

describe('sign-in e-mail limits', () => {
  test("a mailbox's share is per network that asks, so a rider's own resend still goes out", () => {
    const limiter = new SignInMailLimiter();
    // The tags all lead to one mailbox and the ten clients share one /24, so the share of 10 is
    // used up though no client address asked twice.
    send(
      limiter,
      MAIL_LIMITS.perMailboxAndNetwork,
      (i) => `ana+${i}@example.com`,
      (i) => `198.51.100.${i}`,
    );
    expect(limiter.refusal('ana@example.com', '198.51.100.200', 1000)).toBe(
      'This address was sent as many sign-in e-mails as an hour allows. Try again in 60 minutes.',
    );
    expect(limiter.refusal('ana@example.com', '203.0.113.5', 1000)).toBeUndefined();
    expect(
      limiter.refusal('ana@example.com', '198.51.100.200', MAIL_LIMITS.windowMs),
    ).toBeUndefined();
  });

  test('one client address may ask for a limited number, to any addresses', () => {
    const limiter = new SignInMailLimiter();
    send(
      limiter,
      MAIL_LIMITS.perClient,
      (i) => `rider${i}@example.com`,
      () => '2001:db8:1:2::7',
    );
    expect(limiter.refusal('new@example.com', '2001:db8:1:2::8', 0)).toBe(
      'Your connection asked for as many sign-in e-mails as an hour allows. Try again in 60 minutes.',
    );
    expect(limiter.refusal('new@example.com', '2001:db8:1:3::8', 0)).toBeUndefined();
  });

  test('the whole service sends a limited number an hour', () => {
    const limiter = new SignInMailLimiter();
    const client = (i: number) => `10.${i >> 8}.${i & 255}.1`;
    // Each e-mail has its own mailbox and its own /24, so only the service's count of 1000 fills
    // up. All are sent at 0, which leaves half the hour at 30 minutes.
    send(limiter, MAIL_LIMITS.serviceWide, (i) => `rider${i}@example.com`, client, 0);
    expect(limiter.refusal('new@example.com', '203.0.113.5', 30 * 60_000)).toBe(
      'The service is sending as many sign-in e-mails as an hour allows. Try again in 30 minutes.',
    );
  });
});
