/*
 * Checks that the code is whatever follows the last "/", or the whole text without one.
 */
import { codeFromLink } from './useSignInLink';

test.each([
  ['zuvora://signin/12345678', '12345678'],
  ['http://127.0.0.1:8798/signin/00042137', '00042137'],
  ['zuvora://signin/', ''],
  ['12345678', '12345678'],
  ['zuvora://signin/a/b/87654321', '87654321'],
  ['', ''],
])('the code of %p is %p', (link, code) => {
  expect(codeFromLink(link)).toBe(code);
});
