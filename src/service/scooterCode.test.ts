/*
 * Checks the round trip between a scooter's ids and plate and the link printed as its code, then
 * which texts the reader turns away, then how a typed plate is tidied. `code` is both the input
 * for printing and the expected result of reading, so the digits in the link must come back as
 * numbers.
 */
import { plateFrom, readScooterCode, scooterCodeText } from './scooterCode';

const code = { vehicleID: 3, deviceID: 1003, locationID: 1, plate: 'ZVC175' };

test('a printed code reads back as the scooter it names', () => {
  expect(scooterCodeText(code)).toBe(
    'https://ride.zuvora.app/scooter/ZVC175?vehicle=3&device=1003&area=1',
  );
  expect(readScooterCode(scooterCodeText(code))).toEqual(code);
});

test('ids that are not whole numbers stay text', () => {
  // Turned into a number, `007` would become 7 and lose its zeros, so it must stay text like
  // `v-3`.
  expect(
    readScooterCode('https://ride.zuvora.app/scooter/ZVC175?vehicle=v-3&device=007&area=1'),
  ).toEqual({ ...code, vehicleID: 'v-3', deviceID: '007' });
});

// The link rows each spoil one part of a valid link. The look-alike host begins with the right
// name, so a prefix comparison would let it through.
test.each([
  ['plain text', 'hello'],
  ['a plate alone', 'ZVC175'],
  ['another host', 'https://example.com/scooter/ZVC175?vehicle=3&device=1003&area=1'],
  [
    'a look-alike host',
    'https://ride.zuvora.app.example.com/scooter/ZVC175?vehicle=3&device=1003&area=1',
  ],
  ['plain http', 'http://ride.zuvora.app/scooter/ZVC175?vehicle=3&device=1003&area=1'],
  ['no device', 'https://ride.zuvora.app/scooter/ZVC175?vehicle=3&area=1'],
  ['no area', 'https://ride.zuvora.app/scooter/ZVC175?vehicle=3&device=1003'],
  ['a bad plate', 'https://ride.zuvora.app/scooter/%3Cb%3E?vehicle=3&device=1003&area=1'],
  ['another path', 'https://ride.zuvora.app/pass/ZVC175?vehicle=3&device=1003&area=1'],
  [
    'an id with markup',
    'https://ride.zuvora.app/scooter/ZVC175?vehicle=%3Cb%3E&device=1003&area=1',
  ],
])('%s is no scooter code', (_case, text) => {
  expect(readScooterCode(text)).toBeUndefined();
});

// Spaces and hyphens drop out and letters become capitals, but a slash is refused, not dropped:
// `ZV/175` gives no plate instead of `ZV175`.
test.each([
  ['ZVC175', 'ZVC175'],
  [' zvc 175 ', 'ZVC175'],
  ['zv-c175', 'ZVC175'],
  ['Z', undefined],
  ['ZV/175', undefined],
  ['', undefined],
])('the typed plate %j reads as %j', (typed, plate) => {
  expect(plateFrom(typed)).toBe(plate);
});
