/*
 * Drives the digit cells with simulated focus, key and text events, then checks the joined text,
 * the shown values and which cell has the focus. `focusedLabel` stands for the device's focus: the
 * replaced `TextInput` focus method and `focusCell` set it, `press` sends keys to the cell it
 * names, and it is cleared before each test. A test therefore has to focus a cell before it types.
 * The table at the end checks the bar positions without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { barPositions, DigitCells, type DigitCellsHandle } from './DigitCells';

// The device's side of the cells: focus() moves the focus and fires the
// cell's focus event, keys go to the focused cell, and a cell holds at most
// `maxLength` characters.
let focusedLabel: string | undefined;

/**
 * Must match the label the component builds from its title and the cell number, which counts from
 * 1 while the component's indexes count from 0.
 */
function cellLabel(n: number) {
  return `date of expiry: digit ${n}`;
}

function cell(n: number) {
  return screen.getByLabelText(cellLabel(n));
}

/**
 * The label is stored before the event fires because the cell's handler may send the focus
 * elsewhere and re-enter this function. Tapping cell 5 first stores 5, then the handler focuses
 * cell 1, and 1 remains.
 */
function focusCell(label: string) {
  focusedLabel = label;
  fireEvent(screen.getByLabelText(label), 'focus');
}

function focusedCell() {
  if (focusedLabel === undefined) throw new Error('No cell has the focus');
  return screen.getByLabelText(focusedLabel);
}

/**
 * The cell and its value are read before the key event, since Backspace in an empty cell moves the
 * focus during that event. The text change then still concerns the cell that received the key.
 */
function press(key: string) {
  const input = focusedCell();
  const shown: string = input.props.value;
  fireEvent(input, 'keyPress', { nativeEvent: { key } });
  if (key === 'Backspace') {
    if (shown !== '') fireEvent.changeText(input, shown.slice(0, -1));
  } else if (shown.length < input.props.maxLength) {
    fireEvent.changeText(input, shown + key);
  }
}

function typeDigits(digits: string) {
  for (const digit of digits) press(digit);
}

function shownDigits() {
  return Array.from({ length: 8 }, (_, i) => cell(i + 1).props.value).join(',');
}

/**
 * The same ref and element type are used on each rerender, so hiding keeps the component mounted;
 * `text` is a function so that it reads the current value.
 */
function renderCells(props: { isHidden?: boolean } = {}) {
  const handle = createRef<DigitCellsHandle>();
  const ui = (hidden: boolean) => (
    <DigitCells
      ref={handle}
      title="date of expiry:"
      lettersCount={8}
      delimiter={2}
      maxDelimiters={2}
      isHidden={hidden}
    />
  );
  const view = render(ui(props.isHidden ?? false));
  return {
    text: () => handle.current?.text,
    setHidden: (hidden: boolean) => view.rerender(ui(hidden)),
  };
}

beforeEach(() => {
  focusedLabel = undefined;
  // A regular function is needed here: `this` is the input being focused, and its label identifies
  // the cell.
  jest.spyOn(TextInput.prototype as { focus(): void }, 'focus').mockImplementation(function (this: {
    props: TextInputProps;
  }) {
    focusCell(String(this.props.accessibilityLabel));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('typing', () => {
  test('eight digits fill the cells left to right and make the text', () => {
    const cells = renderCells();
    focusCell(cellLabel(1));
    typeDigits('31122027');
    expect(shownDigits()).toBe('3,1,1,2,2,0,2,7');
    expect(cells.text()).toBe('31122027');
    expect(focusedLabel).toBe(cellLabel(8));
  });

  test('the last cell keeps the focus and refuses a ninth digit', () => {
    const cells = renderCells();
    focusCell(cellLabel(1));
    typeDigits('311220279');
    expect(focusedLabel).toBe(cellLabel(8));
    expect(cell(8).props.value).toBe('7');
    expect(cells.text()).toBe('31122027');
  });

  test('a cell never typed into is left out and the gap closes up', () => {
    const cells = renderCells();
    // Changing the text directly skips the focus helper, so cell 5 can be left without an entry.
    [1, 2, 3, 4, 6, 7, 8].forEach((n) => fireEvent.changeText(cell(n), String(n)));
    expect(cells.text()).toBe('1234678');
  });
});

describe('the focus walk', () => {
  test('Backspace in an empty cell goes back; the old digit counts until typed over', () => {
    const cells = renderCells();
    focusCell(cellLabel(1));
    typeDigits('3112');
    expect(focusedLabel).toBe(cellLabel(5));
    press('Backspace');
    expect(focusedLabel).toBe(cellLabel(4));
    // Taking the focus blanks the cell on screen, but its entry '2' stays until a new character
    // replaces it.
    expect(cell(4).props.value).toBe('');
    expect(cells.text()).toBe('3112');
    press('5');
    expect(cells.text()).toBe('3115');
    expect(focusedLabel).toBe(cellLabel(5));
  });

  test('Backspace always leads back to the first cell so the first digit can be fixed', () => {
    const cells = renderCells();
    focusCell(cellLabel(1));
    typeDigits('311');
    // Tapping the first cell again and then a cell ahead of the typing.
    focusCell(cellLabel(1));
    // Cell 5 has no entry, so cell 6 refuses the focus and passes it to the last cell that
    // accepted it, here cell 1.
    focusCell(cellLabel(6));
    expect(focusedLabel).toBe(cellLabel(1));
    focusCell(cellLabel(4));
    // Three presses walk from cell 4 to cell 1; the fourth has nowhere to go and leaves the focus
    // there.
    ['Backspace', 'Backspace', 'Backspace', 'Backspace'].forEach(press);
    expect(focusedLabel).toBe(cellLabel(1));
    press('0');
    expect(cells.text()).toBe('011');
  });

  test('tapping a later cell before anything is typed puts the focus in the first cell', () => {
    renderCells();
    focusCell(cellLabel(5));
    expect(focusedLabel).toBe(cellLabel(1));
  });

  test('a cell ahead of the typing sends the focus back to where the typing stands', () => {
    renderCells();
    focusCell(cellLabel(1));
    typeDigits('31');
    focusCell(cellLabel(7));
    expect(focusedLabel).toBe(cellLabel(3));
  });
});

// The entries live in the control, which stays mounted, while each shown letter lives in its cell,
// which unmounts when hidden.
test('a hidden control draws nothing and, shown again, has empty cells but keeps its text', () => {
  const cells = renderCells();
  focusCell(cellLabel(1));
  typeDigits('0101');
  cells.setHidden(true);
  expect(screen.toJSON()).toBeNull();
  expect(cells.text()).toBe('0101');
  cells.setHidden(false);
  expect(shownDigits()).toBe(',,,,,,,');
  expect(cells.text()).toBe('0101');
});

// Expected values are zero-based indexes. For 8 cells by 2, indexes 1, 3 and 5 qualify and 7 is
// the last cell, so a maximum of 2 leaves 1 and 3. A missing maximum counts as zero.
test.each([
  ['8 cells by 2, at most 2 bars', 8, 2, 2, [1, 3]],
  ['5 cells by 1, at most 3 bars', 5, 1, 3, [1, 2, 3]],
  ['a delimiter equal to the count', 8, 8, 2, []],
  ['a delimiter above the count', 8, 9, 2, []],
  ['no delimiter', 8, undefined, 2, []],
  ['a maximum of zero', 8, 2, 0, []],
  ['no maximum', 8, 2, undefined, []],
])('bars with %s', (_name, count, delimiter, maxDelimiters, expected) => {
  expect(barPositions(count, delimiter, maxDelimiters)).toEqual(expected);
});
