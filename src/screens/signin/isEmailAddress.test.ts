/*
 * Runs `isEmailAddress` over accepted and refused texts; blanks around an address are trimmed
 * first, while a blank inside it is refused.
 */
import { isEmailAddress } from './isEmailAddress';

test.each([
  ['ana@example.com', true],
  [' ana@example.com ', true],
  ['ana.lima+rides@mail.example.pt', true],
  ['', false],
  ['   ', false],
  ['ana', false],
  ['ana@example', false],
  ['@example.com', false],
  ['ana@@example.com', false],
  ['ana lima@example.com', false],
  ['ana@example.', false],
])('%p is an address: %p', (text, expected) => {
  expect(isEmailAddress(text)).toBe(expected);
});
