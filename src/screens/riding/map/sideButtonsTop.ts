/** The side buttons panel: two 40-high buttons on a background 84 high. */
export const SIDE_BUTTONS_HEIGHT = 84;
/** Space kept between the buttons and the vehicle panel below them. */
const GAP = 10;

/**
 * Where the buttons' top lies on the map: halfway down the window, unless
 * the vehicle panel reaches that high (on a short or narrow window); then
 * just above the panel, so the issue button stays in reach.
 */
export function sideButtonsTop(windowHeight: number, panelTop: number | undefined): number {
  const centred = (windowHeight - SIDE_BUTTONS_HEIGHT) / 2;
  if (panelTop === undefined) return centred;
  return Math.max(0, Math.min(centred, panelTop - SIDE_BUTTONS_HEIGHT - GAP));
}
