/*
 * Tests the star control through taps and accessibility actions, comparing the value announced,
 * the stars drawn full and the calls to onChange. The helpers look the control up again on each
 * use, so they see the latest render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image } from 'react-native';

import { Artwork } from '@/ui/artwork';

import { StarRating } from './StarRating';

function showRating() {
  const onChange = jest.fn();
  render(<StarRating onChange={onChange} />);
  return onChange;
}

const rating = () => screen.getByRole('adjustable', { name: 'Rating' });
/** The star a rider taps, counted from one. */
const star = (stars: number) => rating().children[stars - 1] as ReactTestInstance;
/**
 * Counts by picture source, as a star carries no label or state of its own to query.
 */
const fullStars = () =>
  screen.UNSAFE_getAllByType(Image).filter((star) => star.props.source === Artwork.StarFull).length;

/**
 * Each action is a separate event, so the control renders in between and the next step starts from
 * the new rating.
 */
function swipe(actionName: 'increment' | 'decrement', times = 1) {
  for (let swipes = 0; swipes < times; swipes += 1) {
    fireEvent(rating(), 'accessibilityAction', { nativeEvent: { actionName } });
  }
}

test('no star is chosen until the rider taps one; the tap chooses it and those before it', () => {
  const onChange = showRating();
  expect(rating()).toHaveAccessibilityValue({ now: 0, text: 'No stars chosen yet' });
  expect(fullStars()).toBe(0);
  fireEvent.press(star(3));
  expect(onChange).toHaveBeenLastCalledWith(3);
  expect(rating()).toHaveAccessibilityValue({ now: 3, text: '3 stars' });
  expect(fullStars()).toBe(3);
});

test("a screen reader's swipes step through the stars, from one to five and no further", () => {
  const onChange = showRating();
  swipe('decrement');
  expect(onChange).not.toHaveBeenCalled();
  swipe('increment');
  expect(rating()).toHaveAccessibilityValue({ now: 1, text: '1 star' });
  swipe('decrement');
  swipe('increment', 6);
  expect(rating()).toHaveAccessibilityValue({ now: 5, text: '5 stars' });
  // The first decrement reports nothing. Then come 1, a decrement held at 1, and six increments
  // giving 2, 3, 4, 5, 5, 5: a step held at a limit still calls onChange.
  expect(onChange.mock.calls.map(([stars]) => stars)).toEqual([1, 1, 2, 3, 4, 5, 5, 5]);
});
