/*
 * Runs checkCard at a fixed moment, starting from one acceptable card. Each refusal case overrides
 * fields of that card and looks for words of the message; the other cases check the accepted
 * result and the last valid month.
 */
import { checkCard, type CardInput } from './cardCheck';

/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const NOW = new Date(Date.UTC(2026, 5, 15));
const GOOD: CardInput = {
  cardNumber: '4242424242424242',
  cvv: '123',
  expirationMonth: '07',
  expirationYear: '2029',
  cardHolder: 'Ana Lee',
};

describe('card checks', () => {
  test.each<[string, Partial<CardInput>, string]>([
    ['a number failing the Luhn check', { cardNumber: '4242424242424241' }, 'card number'],
    ['a number with letters', { cardNumber: '42424242424242a2' }, 'card number'],
    ['a number too short to be a card', { cardNumber: '42' }, 'card number'],
    ['month 13', { expirationMonth: '13' }, 'expiry date'],
    ['a one-digit month', { expirationMonth: '7' }, 'expiry date'],
    ['a two-digit year', { expirationYear: '29' }, 'expiry date'],
    ['last month', { expirationMonth: '05', expirationYear: '2026' }, 'expired'],
    ['a two-digit security code', { cvv: '12' }, 'security code'],
    ['a five-digit security code', { cvv: '12345' }, 'security code'],
    ['no holder name', { cardHolder: '  ' }, 'name'],
    ["the test bank's declined card", { cardNumber: '4000000000000002' }, 'declined'],
  ])('refuses %s', (_name, change, words) => {
    const verdict = checkCard({ ...GOOD, ...change }, NOW);
    expect(verdict.ok).toBe(false);
    // Comparing with false narrows the union, so `message` can be read.
    expect(verdict.ok === false && verdict.message).toContain(words);
  });

  test.each([
    ['4242424242424242', '123', 'Visa', '4242'],
    ['5555555555554444', '123', 'Mastercard', '4444'],
    ['378282246310005', '1234', 'American Express', '0005'],
  ])('accepts %s as %s and keeps only the brand and last four', (cardNumber, cvv, brand, last4) => {
    // toEqual compares the whole verdict, so one that also carried the card number would fail.
    expect(checkCard({ ...GOOD, cardNumber, cvv }, NOW)).toEqual({ ok: true, brand, last4 });
  });

  test('a card is good through its expiry month', () => {
    // Card and clock both come to 2026 × 12 + 5 = 24317 months; only a smaller card value counts
    // as expired.
    expect(checkCard({ ...GOOD, expirationMonth: '06', expirationYear: '2026' }, NOW).ok).toBe(
      true,
    );
  });
});
