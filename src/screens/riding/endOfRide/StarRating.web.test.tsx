/*
 * Checks the star rating as a web slider that is itself the single Tab stop. The keys are pressed
 * in turn on one rendered control, so each expected count starts from the one before.
 */
import { byRole, pressKey, renderInPage } from '@/testing/renderInPage';

import { StarRating } from './StarRating';

test('the rating is one stop for Tab whose keys step through the stars', () => {
  const onChange = jest.fn();
  renderInPage(<StarRating onChange={onChange} />);
  const rating = byRole('slider', 'Rating');
  expect(rating.tabIndex).toBe(0);
  expect(rating.querySelectorAll('[tabindex="0"]')).toHaveLength(0);
  // ArrowUp gives 3 only because ArrowRight has already left 2.
  const steps: [string, number][] = [
    [' ', 1],
    ['ArrowRight', 2],
    ['ArrowUp', 3],
    ['ArrowLeft', 2],
    ['End', 5],
    ['ArrowDown', 4],
    ['Home', 1],
  ];
  for (const [key, stars] of steps) {
    // The page takes each key, so none of them scrolls the screen.
    expect(pressKey(rating, key)).toBe(false);
    expect(rating.getAttribute('aria-valuenow')).toBe(String(stars));
    expect(onChange).toHaveBeenLastCalledWith(stars);
  }
  expect(rating.getAttribute('aria-valuetext')).toBe('1 star');
});
