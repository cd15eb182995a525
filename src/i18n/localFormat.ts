import { language, type Language } from './i18n';

/**
 * A number, or a decimal text as the service sends it, with the rider's
 * decimal separator. The service's digits are kept as sent ("0.10" stays
 * two places); only the separator changes.
 */
export function localDecimal(value: number | string, lang: Language = language): string {
  const text = String(value);
  return lang === 'de' && /^-?\d+\.\d+$/.test(text) ? text.replace('.', ',') : text;
}

/** Whole cents as euro with two places: 1234 reads "12.34", or "12,34" in German. */
export function localCents(cents: number, lang: Language = language): string {
  return localDecimal((cents / 100).toFixed(2), lang);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A ride's start time as the service writes it ("24 Dec 2026, 07:05 UTC"), in
 * the rider's form: English keeps the service's text, German reads
 * "24.12.2026, 07:05 UTC". A text of another form is shown as it came.
 */
export function localStartTime(text: string, lang: Language = language): string {
  const parts = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4}), (\d{2}):(\d{2}) UTC$/.exec(text);
  const month = parts === null ? -1 : MONTHS.indexOf(parts[2] ?? '');
  if (lang === 'en' || parts === null || month < 0) return text;
  const [, day, , year, hours, minutes] = parts;
  return `${day}.${String(month + 1).padStart(2, '0')}.${year}, ${hours}:${minutes} UTC`;
}
