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

/** The service's own form, always in UTC: "24 Dec 2026, 07:05 UTC". */
const SERVICE_TIME = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4}), (\d{2}):(\d{2}) UTC$/;
/** An ISO time that names its zone: "2026-12-24T07:05:00.000Z", "2026-12-24T08:05+01:00". */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/** The instant a time from the service names; undefined for a text without its zone. */
function instantOf(text: string): Date | undefined {
  const parts = SERVICE_TIME.exec(text);
  if (parts !== null) {
    const [, day, monthName, year, hours, minutes] = parts;
    const month = MONTHS.indexOf(monthName ?? '');
    if (month < 0) return undefined;
    return new Date(Date.UTC(Number(year), month, Number(day), Number(hours), Number(minutes)));
  }
  const instant = ISO_TIME.test(text) ? new Date(text) : undefined;
  return instant !== undefined && Number.isFinite(instant.getTime()) ? instant : undefined;
}

/**
 * A time the service sends (its own UTC form or an ISO time), as the rider's
 * clock reads it: in the device's time zone, which the text names, "24 Dec
 * 2026, 08:05 CET" or in German "24.12.2026, 08:05 MEZ". A text that names no
 * zone cannot be moved into the rider's and is shown as it came. `timeZone`
 * stands for the device's own.
 */
export function localTime(text: string, lang: Language = language, timeZone?: string): string {
  const instant = instantOf(text.trim());
  if (instant === undefined) return text;
  return new Intl.DateTimeFormat(lang === 'de' ? 'de-DE' : 'en-GB', {
    day: '2-digit',
    month: lang === 'de' ? '2-digit' : 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    timeZone,
    timeZoneName: 'short',
  }).format(instant);
}
