type Navigation = { isFocused(): boolean; goBack(): void };

/**
 * Closes the screen once its closing toast has gone. A rider who has already
 * left it with Back meanwhile is not sent back a second screen.
 */
export function goBackIfShown(navigation: Navigation): void {
  if (navigation.isFocused()) navigation.goBack();
}
