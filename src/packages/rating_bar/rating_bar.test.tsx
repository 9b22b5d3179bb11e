/*
 * Checks the rating arithmetic as pure functions first, then the drawn bar: what a tap reports,
 * which stars are selected and which way the row runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { RatingBar, dragRating, tapRating } from '@/packages/rating_bar/rating_bar';

test.each([
  [0, 1, 0],
  [0, 0.5, 0],
  [0, 3, 1],
  [0, 0, 1],
  [2, 5, 3],
  [4, 1, 5],
])('a tap on item %p at rating %p gives %p', (index, current, next) => {
  // The first item clears at 1 or 0.5 only; from 3 it lowers the rating to 1.
  expect(tapRating(index, current)).toBe(next);
});

// Items are 50 wide with 4 px each side: 58 per item.
test.each([
  [0, false, 0],
  [28, false, 0],
  [29, false, 1],
  [58 * 4, false, 4],
  [1000, false, 5],
  [-20, false, 0],
  [0, true, 5],
  [58 * 4, true, 1],
])('a drag at x=%p (rtl %p) gives %p', (x, rtl, rating) => {
  // 28 / 58 is below a half and gives 0, while 29 / 58 is exactly a half and gives 1. 1000 is held
  // at 5, and right to left 232 counts 4 items from the left, so 5 - 4 = 1.
  expect(dragRating(x, 50, rtl)).toBe(rating);
});

test('tapping stars reports and draws the new rating', () => {
  const onRatingUpdate = jest.fn();
  render(<RatingBar initialRating={1} onRatingUpdate={onRatingUpdate} itemSize={50} />);
  // The bar reports on press-in, not on release. This tap clears the initial 1.
  fireEvent(screen.getByTestId('rating-star-0'), 'pressIn');
  expect(onRatingUpdate).toHaveBeenLastCalledWith(0);
  fireEvent(screen.getByTestId('rating-star-2'), 'pressIn');
  expect(onRatingUpdate).toHaveBeenLastCalledWith(3);
  expect(screen.getByTestId('rating-star-2')).toBeSelected();
  expect(screen.getByTestId('rating-star-3')).not.toBeSelected();
});

// The first star sits at the reading start: the right end in a right-to-left layout.
test.each<[boolean, boolean | undefined, 'row' | 'row-reverse']>([
  [false, undefined, 'row'],
  [false, true, 'row-reverse'],
  [true, undefined, 'row'],
  [true, false, 'row-reverse'],
])('layout rtl %p, bar rtl %p lays the stars out as %p', (layoutRtl, rtl, direction) => {
  const spy = jest.replaceProperty(I18nManager, 'isRTL', layoutRtl);
  render(<RatingBar onRatingUpdate={jest.fn()} itemSize={50} rtl={rtl} />);
  expect(screen.getByTestId('rating-bar')).toHaveStyle({ flexDirection: direction });
  spy.restore();
});
