import { Fragment, type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { TextField } from './TextField';
import { TextStyles } from './TextStyles';

import { t } from '@/i18n/i18n';

/** What the owner reads from the control. */
export type DigitCellsHandle = {
  /** The entered characters in cell order; cells never typed into add nothing. */
  readonly text: string;
};

type Props = {
  title: string;
  style?: StyleProp<ViewStyle>;
  /** Taken once, when the control is created. */
  lettersCount: number;
  delimiter?: number;
  maxDelimiters?: number;
  /** Draws nothing, but keeps what was typed. */
  isHidden?: boolean;
  /** What each cell expects, one letter per cell, shown while it is empty ("DDMMYYYY"). */
  hints?: string;
  ref?: Ref<DigitCellsHandle>;
};

/** Whether a bar follows cell `index`: grouped by `delimiter`, never after the first or last cell. */
function barFollows(
  index: number,
  lettersCount: number,
  delimiter: number | undefined,
  barsSoFar: number,
  maxDelimiters: number | undefined,
): boolean {
  if (delimiter === undefined || delimiter <= 0) return false;
  return (
    index > 0 &&
    index + 1 < lettersCount &&
    (index + 1) % delimiter === 0 &&
    barsSoFar < (maxDelimiters ?? 0)
  );
}

/** The indexes of the cells that a bar follows, in order. */
export function barPositions(
  lettersCount: number,
  delimiter: number | undefined,
  maxDelimiters: number | undefined,
): number[] {
  const bars: number[] = [];
  for (let i = 0; i < lettersCount; i += 1) {
    if (barFollows(i, lettersCount, delimiter, bars.length, maxDelimiters)) bars.push(i);
  }
  return bars;
}

/** The entries in ascending cell order; a gap closes up. */
export function joinEntries(entries: ReadonlyMap<number, string>): string {
  return [...entries.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, letter]) => letter)
    .join('');
}

/**
 * A fixed-length value typed one character per cell. The focus walks forward
 * as the rider types and back on Backspace; a cell ahead of what has been typed
 * sends the focus back to the fallback cell.
 */
export function DigitCells({
  title,
  style,
  lettersCount,
  delimiter,
  maxDelimiters,
  isHidden = false,
  hints,
  ref,
}: Props) {
  const [count] = useState(lettersCount);
  const entries = useRef(new Map<number, string>());
  const cells = useRef<(TextInput | null)[]>(Array.from({ length: count }, () => null));
  // The cell the rider is sent to when focusing a cell ahead of the typing:
  // the last cell that legitimately took the focus, the first cell at start.
  const fallback = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      get text() {
        return joinEntries(entries.current);
      },
    }),
    [],
  );

  if (isHidden) return null;

  const focused = (index: number) => {
    // The first cell always keeps the focus, so Backspace can always reach the first digit.
    if (index > 0 && !entries.current.has(index - 1)) {
      cells.current[fallback.current]?.focus();
      return;
    }
    fallback.current = index;
  };

  const changed = (index: number, letter: string) => {
    entries.current.set(index, letter);
    if (index < count - 1) cells.current[index + 1]?.focus();
  };

  const backspaceInEmpty = (index: number) => {
    if (index > 0) cells.current[index - 1]?.focus();
  };

  const bars = new Set(barPositions(count, delimiter, maxDelimiters));

  return (
    <View style={[styles.container, style]}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        {Array.from({ length: count }, (_, index) => (
          <Fragment key={index}>
            <Cell
              label={t('alerts.digit', { title, number: index + 1 })}
              hint={hints?.[index]}
              inputRef={(input) => {
                cells.current[index] = input;
              }}
              onFocused={() => focused(index)}
              onChanged={(letter) => changed(index, letter)}
              onBackspaceInEmpty={() => backspaceInEmpty(index)}
            />
            {bars.has(index) ? <View style={styles.bar} /> : null}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

type CellProps = {
  label: string;
  hint: string | undefined;
  inputRef: (input: TextInput | null) => void;
  onFocused: () => void;
  onChanged: (letter: string) => void;
  onBackspaceInEmpty: () => void;
};

/** One single-character cell; it shows nothing again each time it takes the focus. */
function Cell({ label, hint, inputRef, onFocused, onChanged, onBackspaceInEmpty }: CellProps) {
  const [letter, setLetter] = useState('');

  const keyPressed = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace' && letter === '') onBackspaceInEmpty();
  };

  return (
    <View style={styles.cellFrame}>
      <TextField
        ref={inputRef}
        label={label}
        labelAsPlaceholder={false}
        value={letter}
        hint={hint}
        maxLength={1}
        keyboardType="numeric"
        onFocus={() => {
          setLetter('');
          onFocused();
        }}
        onChangeText={(text) => {
          setLetter(text);
          onChanged(text);
        }}
        onKeyPress={keyPressed}
        style={styles.cell}
      />
      <View style={styles.underline} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'flex-start',
    marginLeft: 70,
    marginTop: 10,
  },
  title: TextStyles.bodyAccent,
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  cellFrame: {
    marginHorizontal: 3,
  },
  cell: {
    width: 20,
    // A set height keeps the bars level with the cells on every platform.
    height: 40,
    ...TextStyles.input,
    textAlign: 'center',
  },
  underline: {
    width: 20,
    height: 1,
    backgroundColor: Colors.ORANGE,
  },
  bar: {
    width: 1,
    height: 12,
    marginTop: 30,
    marginRight: 4,
    backgroundColor: Colors.ORANGE,
  },
});
