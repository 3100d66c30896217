/*
 * Pins the colour for each whole rating from 0 to 5 and for one value on either side, calling the
 * function with its default and with the red option.
 */
import { getRatingBarColor } from './rating_color';

describe('getRatingBarColor', () => {
  it.each([
    [5, 0xff73cb92, 0xff73cb92],
    [4, 0xff73cb92, 0xff73cb92],
    [3, 0xffff6200, 0xffff6200],
    [2, 0xfff5c609, 0xfffa6565],
    [1, 0xfff5c609, 0xfffa6565],
    [0, 0xfff5c609, 0xfffa6565],
    [-1, 0xfff5c609, 0xfffa6565],
    [6, 0xfff5c609, 0xfffa6565],
  ])('rating %s is %s, or %s when red is asked for', (rating, color, withRed) => {
    expect(getRatingBarColor(rating)).toBe(color);
    expect(getRatingBarColor(rating, { showRedForZeroRating: true })).toBe(withRed);
  });
});
