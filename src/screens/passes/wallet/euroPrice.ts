/**
 * A price as the wallet shows every price: two decimals with a point, then
 * "EUR". The service sends prices as numbers or as text, with a point or a
 * comma; a text that is no number is shown as it came.
 */
export function euroPrice(price: number | string | undefined): string {
  if (price === undefined || price === '') return '-- EUR';
  const amount = typeof price === 'number' ? price : Number(price.trim().replace(',', '.'));
  return `${Number.isFinite(amount) ? amount.toFixed(2) : String(price)} EUR`;
}
