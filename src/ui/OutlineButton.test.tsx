/*
 * Renders the button alone and checks what reaches the screen: the merged frame style, the label's
 * colour, and how presses and states are handled. Two helpers find the button or its label by the
 * title and flatten the style, so the tests read plain values however the style arrays are nested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { OutlineButton } from './OutlineButton';

function frameOf(title: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style);
}

function labelColorOf(title: string) {
  return StyleSheet.flatten(screen.getByText(title).props.style).color;
}

test('a caller style changes only the entries it names; the size is the least the frame takes', () => {
  // `width: 90` replaces the default 222 and comes out as `minWidth`, while the untouched height
  // of 34 becomes `minHeight`.
  render(<OutlineButton title="No" onPress={() => {}} style={{ width: 90 }} />);
  const frame = frameOf('No');
  // A longer label, as in German, grows the frame rather than spilling out of it.
  expect(frame.width).toBeUndefined();
  expect(frame.height).toBeUndefined();
  expect(frame).toMatchObject({
    minWidth: 90,
    minHeight: 34,
    maxWidth: '100%',
    marginTop: 30,
    borderWidth: 1,
    borderColor: Colors.GRAY,
    borderRadius: 5,
  });
});

// Without `textColor` the label falls back to grey; a `backgroundColor` in the style goes to the
// frame and has no say in it.
test.each([
  ['a given label colour is used', Colors.WHITE, {}, Colors.WHITE],
  [
    'the label stays grey on a filled frame',
    undefined,
    { backgroundColor: Colors.GREEN },
    Colors.GRAY,
  ],
])('%s', (_name, textColor, style, expected) => {
  render(<OutlineButton title="Buy" onPress={() => {}} style={style} textColor={textColor} />);
  expect(labelColorOf('Buy')).toBe(expected);
});

test('pressing runs the action', () => {
  const onPress = jest.fn();
  render(<OutlineButton title="Ride" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Ride' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled button is announced as such and ignores a press', () => {
  const onPress = jest.fn();
  render(<OutlineButton title="Add" onPress={onPress} disabled />);
  const button = screen.getByRole('button', { name: 'Add' });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

test('a busy button shows a spinner for its label, keeps its name and ignores a press', () => {
  const onPress = jest.fn();
  render(<OutlineButton title="Verify" onPress={onPress} busy />);
  // The title is not drawn as text while busy, so the button is found by its accessibility label,
  // which falls back to the title.
  const button = screen.getByRole('button', { name: 'Verify' });
  expect(button).toBeBusy();
  expect(screen.queryByText('Verify')).toBeNull();
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});
