import { languageFor, t } from './i18n';

test.each([
  [['de'], 'de'],
  [['de', 'en'], 'de'],
  [['en', 'de'], 'en'],
  [['fr'], 'en'],
  [[null], 'en'],
  [[], 'en'],
] as const)('preferred languages %j give %s', (codes, expected) => {
  expect(languageFor(codes)).toBe(expected);
});

test.each([
  ['', 'An email was sent to \nwith your magic link\nto log in.'],
  // React escapes what it shows: the text must carry the address as typed.
  ['o&b<x>@y.io', 'An email was sent to o&b<x>@y.io\nwith your magic link\nto log in.'],
])('the address %j is shown as typed', (email, shown) => {
  expect(t('signin.sentTo', { email })).toBe(shown);
});

test('texts keep their trailing blanks', () => {
  expect(t('signin.terms.sidewalks')).toBe('I will not ride on sidewalks or restricted areas. ');
});

test.each([
  [{ title: 'Day', number: 2 }, 'Day digit 2'],
  // A value missing at run time leaves no placeholder on the screen.
  [{ number: 2 }, ' digit 2'],
])('placeholders %j are filled in', (values, shown) => {
  expect(t('alerts.digit', values)).toBe(shown);
});

test('a text can be asked for in another language than the rider’s', () => {
  expect(t('signin.ride', { lng: 'de' })).toBe('Losfahren');
  expect(t('alerts.digit', { lng: 'de', title: 'Tag', number: 1 })).toBe('Tag Ziffer 1');
});
