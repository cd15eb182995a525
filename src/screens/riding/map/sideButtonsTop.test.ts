/*
 * Checks each outcome of the position: centred, held just above the panel, and stopped at zero.
 */
import { sideButtonsTop } from './sideButtonsTop';

test.each([
  ['with no vehicle panel, halfway down the window', 568, undefined, 242],
  ['above a panel whose top lies well below them, where they were', 780, 600, 348],
  ['with a panel reaching up past their foot, just above the panel', 568, 281, 187],
  ['with a panel taking nearly the whole map, at the top', 480, 60, 0],
])('the side buttons sit %s', (_case, windowHeight, panelTop, top) => {
  // Third row: (568 - 84) / 2 = 242, but 281 - 84 - 10 = 187 is smaller.
  expect(sideButtonsTop(windowHeight, panelTop)).toBe(top);
});
