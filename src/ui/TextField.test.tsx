/*
 * Renders the field with different props and checks what it passes on to the native input: the
 * placeholder, its colour and the keyboard's corrections. The field is found by its accessibility
 * label, which is there whether or not a placeholder is shown.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from './Colors';
import { TextField } from './TextField';

test.each([
  ['the label is the placeholder too', {}, 'Code:', Colors.ORANGE],
  [
    'a captioned field shows no placeholder',
    { labelAsPlaceholder: false },
    undefined,
    Colors.ORANGE,
  ],
  ['a placeholder colour is used', { placeholderColor: Colors.WHITE }, 'Code:', Colors.WHITE],
])('%s', (_, props, placeholder, placeholderColor) => {
  render(<TextField label="Code:" {...props} />);
  const field = screen.getByLabelText('Code:');
  expect(field.props.placeholder).toBe(placeholder);
  expect(field.props.placeholderTextColor).toBe(placeholderColor);
});

// Undefined means the field does not set the prop at all, which leaves the choice to the
// platform's default.
test.each([
  ['a code is kept exactly as typed', false, 'none', false],
  ['the rider’s own words may be capitalised and corrected', true, undefined, undefined],
])('%s', (_, prose, autoCapitalize, autoCorrect) => {
  render(<TextField label="Note:" prose={prose} />);
  const field = screen.getByLabelText('Note:');
  expect(field.props.autoCapitalize).toBe(autoCapitalize);
  expect(field.props.autoCorrect).toBe(autoCorrect);
});

test('a caller may still choose the keyboard’s own corrections', () => {
  // The caller's props are spread after the exact-entry defaults, so `words` replaces `none`.
  render(<TextField label="Name:" autoCapitalize="words" />);
  expect(screen.getByLabelText('Name:').props.autoCapitalize).toBe('words');
});
