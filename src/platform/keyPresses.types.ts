/** What a key does, by the name the browser gives the key: 'Enter', ' ', 'ArrowLeft', 'End'. */
export type KeyActions = Readonly<Partial<Record<string, () => void>>>;

/** Spread onto a focusable view or pressable, so that its key presses run the actions. */
export type KeyPressProps = object;
