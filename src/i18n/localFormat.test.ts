/*
 * Checks how decimals, cent amounts and service times read in English and German. The language is
 * passed explicitly each time, so no expectation depends on the language picked at start-up.
 */
import { localCents, localDecimal, localTime } from './localFormat';

// Text rows matter because '0.10' as a number would print as "0.1"; only text keeps the service's
// trailing zero.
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

// Cents are divided by 100 and fixed to two places before the separator changes: 5 gives "0.05",
// then "0,05".
test.each([
  [1234, '12.34', '12,34'],
  [5, '0.05', '0,05'],
  [0, '0.00', '0,00'],
])('%i cents read %j in English and %j in German', (cents, english, german) => {
  expect(localCents(cents, 'en')).toBe(english);
  expect(localCents(cents, 'de')).toBe(german);
});

describe('a time from the service reads in the device’s time zone, which it names', () => {
  // The last row, 12:00+02:00, is 10:00 UTC, and 5:30 ahead gives 15:30. Zone names such as CET or
  // MEZ come from the runtime's locale data.
  test.each([
    ['24 Dec 2026, 07:05 UTC', 'Europe/Berlin', '24 Dec 2026, 08:05 CET', '24.12.2026, 08:05 MEZ'],
    // The day changes with the zone.
    [
      '01 Jan 2025, 03:30 UTC',
      'America/New_York',
      '31 Dec 2024, 22:30 GMT-5',
      '31.12.2024, 22:30 GMT-5',
    ],
    ['15 Jul 2026, 23:59 UTC', 'UTC', '15 Jul 2026, 23:59 UTC', '15.07.2026, 23:59 UTC'],
    // Summer time, from an ISO time as pass validity comes.
    [
      '2026-07-15T10:00:00.000Z',
      'Europe/Berlin',
      '15 Jul 2026, 12:00 CEST',
      '15.07.2026, 12:00 MESZ',
    ],
    [
      '2026-07-15T12:00+02:00',
      'Asia/Kolkata',
      '15 Jul 2026, 15:30 GMT+5:30',
      '15.07.2026, 15:30 GMT+5:30',
    ],
  ])('%j in %s reads %j, in German %j', (text, zone, english, german) => {
    expect(localTime(text, 'en', zone)).toBe(english);
    expect(localTime(text, 'de', zone)).toBe(german);
  });

  // '24 Foo 2026' fits the service's pattern but fails the month lookup.
  test.each([
    // No zone named: the rider's own cannot be worked out.
    '2024-05-01 08:15:00',
    '2026-07-15T10:00:00',
    '24 Foo 2026, 07:05 UTC',
    'today',
    '',
  ])('%j names no instant and is shown as it came', (text) => {
    expect(localTime(text, 'de', 'Europe/Berlin')).toBe(text);
  });

  test('without a zone given, the device’s own is used', () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Comparing two calls instead of a fixed text lets this pass in whatever zone the machine
    // runs.
    expect(localTime('24 Dec 2026, 07:05 UTC', 'en')).toBe(
      localTime('24 Dec 2026, 07:05 UTC', 'en', zone),
    );
  });
});
