/*
 * Checks in the browser build how a check box answers the keyboard.
 */
import { byRole, pressKey, renderInPage } from '@/testing/renderInPage';

import { CheckBoxRow } from './CheckBoxRow';

test.each([' ', 'Enter'])('the key %j on a check box ticks it once', (key) => {
  const onToggle = jest.fn();
  renderInPage(<CheckBoxRow text="I will obey all traffic laws." checked onToggle={onToggle} />);
  pressKey(byRole('checkbox', 'I will obey all traffic laws.'), key);
  // Exactly one call matters: were Space handled by both the `Pressable` and `keyPresses`, the box
  // would toggle twice and end unchanged.
  expect(onToggle).toHaveBeenCalledTimes(1);
});

test('Space ticks rather than scrolling the page', () => {
  renderInPage(
    <CheckBoxRow text="I am 18 years old or older." checked={false} onToggle={() => {}} />,
  );
  expect(pressKey(byRole('checkbox', 'I am 18 years old or older.'), ' ')).toBe(false);
});
