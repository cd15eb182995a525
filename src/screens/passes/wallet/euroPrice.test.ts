/*
 * Checks the price text for numbers, decimal commas and points, surrounding spaces, words and
 * absent prices, first in the default language and then in German.
 */
import { euroPrice } from './euroPrice';

test.each([
  [29.99, '29.99 EUR'],
  ['9,99', '9.99 EUR'],
  ['9.9', '9.90 EUR'],
  [1, '1.00 EUR'],
  [0.05, '0.05 EUR'],
  [' 12 ', '12.00 EUR'],
  ['free', 'free EUR'],
  ['', '-- EUR'],
  [undefined, '-- EUR'],
])('%p is shown as %p', (price, shown) => {
  expect(euroPrice(price)).toBe(shown);
});

test.each([
  [29.99, '29,99 EUR'],
  ['9.9', '9,90 EUR'],
  ['free', 'free EUR'],
])('for a German rider %p is shown as %p', (price, shown) => {
  expect(euroPrice(price, 'de')).toBe(shown);
});
