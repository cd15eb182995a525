/*
 * Checks what the code field keeps: the part after the last "/", then its digits, then at most
 * eight of them, with leading zeros preserved as in "00042137".
 */
import { codeFieldText } from './codeFieldText';

test.each([
  ['typed digits', '1234', '1234'],
  ['a whole code', '12345678', '12345678'],
  ['a ninth digit', '123456789', '12345678'],
  ['letters and spaces', '12 34-ab56', '123456'],
  ['a pasted link', 'https://zuvora.example/signin/00042137', '00042137'],
  ['a pasted app link', 'zuvora://signin/87654321', '87654321'],
  ['a link ending in "/"', 'zuvora://signin/', ''],
  ['nothing', '', ''],
])('%s: %p keeps %p', (_name, typed, kept) => {
  expect(codeFieldText(typed)).toBe(kept);
});
