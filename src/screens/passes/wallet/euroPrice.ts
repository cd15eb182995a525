import { language, type Language, t } from '@/i18n/i18n';
import { localDecimal } from '@/i18n/localFormat';

/**
 * A price as the wallet shows every price: two decimals with the rider's
 * decimal separator, then "EUR". The service sends prices as numbers or as
 * text, with a point or a comma; a text that is no number is shown as it came.
 */
export function euroPrice(price: number | string | undefined, lang: Language = language): string {
  if (price === undefined || price === '') return t('passes.price', { price: '--' });
  const amount = typeof price === 'number' ? price : Number(price.trim().replace(',', '.'));
  const shown = Number.isFinite(amount) ? localDecimal(amount.toFixed(2), lang) : String(price);
  return t('passes.price', { price: shown });
}
