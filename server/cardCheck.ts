// Checks of a payment card as the rider typed it. Only the verdict, the brand
// and the last four digits leave this module; the number and security code
// are never stored.

export type CardInput = {
  cardNumber: string;
  cvv: string;
  expirationMonth: string;
  expirationYear: string;
  cardHolder: string;
};

export type CardVerdict =
  { ok: true; brand: string; last4: string } | { ok: false; message: string };

/** A card the test bank always declines, for trying the refusal path. */
export const DECLINED_TEST_CARD = '4000000000000002';

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'Discover';
  return 'Card';
}

export function checkCard(card: CardInput, now: Date): CardVerdict {
  const digits = card.cardNumber;
  if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits)) {
    return { ok: false, message: 'The card number is not valid.' };
  }
  if (!/^\d{2}$/.test(card.expirationMonth) || !/^\d{4}$/.test(card.expirationYear)) {
    return { ok: false, message: 'The expiry date is not valid.' };
  }
  const month = Number(card.expirationMonth);
  const year = Number(card.expirationYear);
  if (month < 1 || month > 12) return { ok: false, message: 'The expiry date is not valid.' };
  // A card is good until the last day of its expiry month.
  const nowMonths = now.getUTCFullYear() * 12 + now.getUTCMonth();
  const cardMonths = year * 12 + (month - 1);
  if (cardMonths < nowMonths) return { ok: false, message: 'The card has expired.' };
  if (cardMonths > nowMonths + 20 * 12) {
    return { ok: false, message: 'The expiry date is not valid.' };
  }
  if (!/^\d{3,4}$/.test(card.cvv)) {
    return { ok: false, message: 'The security code must have 3 or 4 digits.' };
  }
  if (card.cardHolder.trim() === '') {
    return { ok: false, message: 'Enter the name on the card.' };
  }
  if (digits === DECLINED_TEST_CARD) {
    return { ok: false, message: 'The card was declined by the bank.' };
  }
  return { ok: true, brand: cardBrand(digits), last4: digits.slice(-4) };
}
