/*
 * Mounts a heading that uses the hook and spies on the accessibility event it leads to. Without a
 * navigator the hook counts the screen as focused, so mounting alone sends the one event.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useFocusOnArrival } from './useFocusOnArrival';

function Step() {
  const heading = useFocusOnArrival<Text>();
  return (
    <Text ref={heading} accessibilityRole="header">
      RIDE ENDED
    </Text>
  );
}

test("a shown step moves the screen reader's focus to its heading", () => {
  const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockReturnValue();
  render(<Step />);
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce).toHaveBeenCalledWith(expect.any(Text), 'focus');
});
