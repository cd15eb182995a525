/** How far from a page's edge the scroll may rest and still count as that page. */
const TOLERANCE = 1;

/**
 * The page that fills the pager at a horizontal scroll offset, or none while
 * the rider is between two pages. An overscroll past either end keeps the
 * end page.
 */
export function pageInView(
  offsetX: number,
  pageWidth: number,
  pageCount: number,
): number | undefined {
  if (pageWidth <= 0 || pageCount <= 0) return undefined;
  const last = pageCount - 1;
  if (offsetX <= 0) return 0;
  if (offsetX >= last * pageWidth) return last;
  const nearest = Math.round(offsetX / pageWidth);
  return Math.abs(offsetX - nearest * pageWidth) <= TOLERANCE ? nearest : undefined;
}

/** A drag over this share of a page's width turns it. */
const DRAG_TO_TURN = 0.2;

/** How many pages a mouse drag across the pager turns: one, against the drag, once it is long enough. */
export function pagesTurnedByDrag(dragX: number, pageWidth: number): -1 | 0 | 1 {
  if (Math.abs(dragX) < DRAG_TO_TURN * pageWidth) return 0;
  return dragX < 0 ? 1 : -1;
}
