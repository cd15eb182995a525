import { localCents, localDecimal, localStartTime } from './localFormat';

test.each([
  [0.12, '0.12', '0,12'],
  ['0.10', '0.10', '0,10'],
  [1, '1', '1'],
  ['-2.5', '-2.5', '-2,5'],
  // Not a plain decimal: shown as it came, in either language.
  ['1.2.3', '1.2.3', '1.2.3'],
  ['', '', ''],
])('the decimal %j reads %j in English and %j in German', (value, english, german) => {
  expect(localDecimal(value, 'en')).toBe(english);
  expect(localDecimal(value, 'de')).toBe(german);
});

test.each([
  [1234, '12.34', '12,34'],
  [5, '0.05', '0,05'],
  [0, '0.00', '0,00'],
])('%i cents read %j in English and %j in German', (cents, english, german) => {
  expect(localCents(cents, 'en')).toBe(english);
  expect(localCents(cents, 'de')).toBe(german);
});

test.each([
  ['24 Dec 2026, 07:05 UTC', '24.12.2026, 07:05 UTC'],
  ['01 Jan 2025, 23:59 UTC', '01.01.2025, 23:59 UTC'],
  // Of another form, or with an unknown month: shown as the service wrote it.
  ['2026-12-24 07:05', '2026-12-24 07:05'],
  ['24 Foo 2026, 07:05 UTC', '24 Foo 2026, 07:05 UTC'],
  ['', ''],
])('the start time %j reads %j in German and unchanged in English', (text, german) => {
  expect(localStartTime(text, 'de')).toBe(german);
  expect(localStartTime(text, 'en')).toBe(text);
});
