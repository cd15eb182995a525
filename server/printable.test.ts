/*
 * Checks that ordinary text, quotes included, stays as it is, while control characters, C1 ones
 * too, become visible escapes.
 */
import { printable } from './printable';

test.each([
  ['a@example.com: "Your Zuvora sign-in link"', 'a@example.com: "Your Zuvora sign-in link"'],
  ['a\u001b[2J@example.com', 'a\\u001b[2J@example.com'],
  ['line\nforged line\r', 'line\\u000aforged line\\u000d'],
  ['bell\u0007 and C1 \u009b', 'bell\\u0007 and C1 \\u009b'],
])('%j is printed as %j', (text, printed) => {
  expect(printable(text)).toBe(printed);
});
