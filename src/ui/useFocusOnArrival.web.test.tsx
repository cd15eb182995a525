/*
 * Checks in a real DOM where the hook puts the browser's focus, read from
 * `document.activeElement`. Two small components give its ref to a heading or to an input, and the
 * last test supplies a hand-made navigation object to control whether the screen is on top.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { act } from 'react';
import { Text, TextInput } from 'react-native';

import { renderInPage } from '@/testing/renderInPage';

import { useFocusOnArrival } from './useFocusOnArrival';

function Step({ name }: { name: string }) {
  // The name is passed as the hook's `step`, so a changed name would move the focus again.
  const heading = useFocusOnArrival<Text>(name);
  return (
    <>
      <TextInput accessibilityLabel="note" />
      <Text ref={heading} accessibilityRole="header">
        {name}
      </Text>
    </>
  );
}

function FirstField() {
  const field = useFocusOnArrival<TextInput>();
  return <TextInput ref={field} accessibilityLabel="email" />;
}

const focusedText = () => document.activeElement?.textContent;

test('a shown step hands the focus to its heading, which stays out of the Tab order', () => {
  renderInPage(<Step name="RESERVED" />);
  expect(focusedText()).toBe('RESERVED');
  expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  renderInPage(<Step name="RIDE ENDED" />);
  expect(focusedText()).toBe('RIDE ENDED');
});

test('a field given the focus keeps its place in the Tab order', () => {
  renderInPage(<FirstField />);
  const field = document.querySelector('input')!;
  expect(document.activeElement).toBe(field);
  expect(field.hasAttribute('tabindex')).toBe(false);
});

test('a step shown on a screen under another one waits for its screen to come back to the top', () => {
  const listeners: (() => void)[] = [];
  let onTop = false;
  // Has just the two members the hook uses. `isFocused` reads `onTop` at each call, and
  // `addListener` returns the unsubscribe function that the hook's effect hands back as its
  // cleanup.
  const navigation = {
    isFocused: () => onTop,
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  // An input outside the rendered step holds the focus first, so a wrongly moved focus would show.
  const field = document.body.appendChild(document.createElement('input'));
  field.focus();
  renderInPage(
    <NavigationContext.Provider value={navigation}>
      <Step name="RESERVED" />
    </NavigationContext.Provider>,
  );
  expect(document.activeElement).toBe(field);
  onTop = true;
  // The step's name has not changed, so only the registered focus listener can move the focus
  // here.
  act(() => listeners.forEach((listener) => listener()));
  expect(focusedText()).toBe('RESERVED');
});
