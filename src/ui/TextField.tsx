import type { Ref } from 'react';
import { type ColorValue, TextInput, type TextInputProps } from 'react-native';

import { Colors } from './Colors';

type Props = Omit<TextInputProps, 'accessibilityLabel' | 'placeholder' | 'placeholderTextColor'> & {
  /** What a screen reader calls the field, shown as its placeholder too. */
  label: string;
  /** Set false where a caption above the field names it already. */
  labelAsPlaceholder?: boolean;
  /** Shown in the empty field in place of the label: what the field expects. */
  hint?: string;
  placeholderColor?: ColorValue;
  /** The rider's own words: the keyboard may capitalise and correct them. */
  prose?: boolean;
  ref?: Ref<TextInput>;
};

/** A one-line or free text entry with the app's usual set-up. */
export function TextField({
  label,
  labelAsPlaceholder = true,
  hint,
  placeholderColor = Colors.ORANGE,
  prose = false,
  ...input
}: Props) {
  // Addresses, codes, plates and card numbers must reach the service exactly as typed.
  const exact: TextInputProps = prose ? {} : { autoCapitalize: 'none', autoCorrect: false };
  return (
    <TextInput
      {...exact}
      {...input}
      accessibilityLabel={label}
      placeholder={hint ?? (labelAsPlaceholder ? label : undefined)}
      placeholderTextColor={placeholderColor}
    />
  );
}
