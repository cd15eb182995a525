/*
 * Mounts the slider in a page and works it by keyboard alone, checking which key presses fire the
 * callback. `renderSlider` returns the callback's mock along with the knob, found by its role and
 * spoken name.
 */
import { Text } from 'react-native';

import { byRole, pressKey, renderInPage } from '@/testing/renderInPage';

import { SlideToStart } from './SlideToStart';

function renderSlider() {
  const onEndReached = jest.fn();
  renderInPage(
    <SlideToStart onEndReached={onEndReached} accessibilityLabel="Slide to Start Ride">
      <Text>Slide to</Text>
    </SlideToStart>,
  );
  return { onEndReached, knob: byRole('button', 'Slide to Start Ride') };
}

test('the knob is a stop for Tab, and Enter or Space on it fires the control once per press', () => {
  const { onEndReached, knob } = renderSlider();
  expect(knob.tabIndex).toBe(0);
  // False means the key was taken here; true, as in the cases below, that it is left to the
  // browser.
  expect(pressKey(knob, 'Enter')).toBe(false);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  // Space fires rather than scrolling the page.
  expect(pressKey(knob, ' ')).toBe(false);
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

// `repeat` marks the events a held key keeps sending; firing on them would run the action many
// times for one press.
test.each([
  ['a key held down', 'Enter', { repeat: true }],
  ['Enter with Ctrl', 'Enter', { ctrlKey: true }],
  ['an arrow', 'ArrowRight', {}],
])('%s fires nothing and is left to the browser', (_name, key, init) => {
  const { onEndReached, knob } = renderSlider();
  expect(pressKey(knob, key, init)).toBe(true);
  expect(onEndReached).not.toHaveBeenCalled();
});
