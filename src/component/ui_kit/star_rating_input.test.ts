/*
 * Checks the pure arithmetic behind the star row, without rendering it: how full each star is, and
 * which whole rating a finger position gives.
 */
import { starFill, starsAt } from './star_rating_input';

describe('the star input', () => {
  it.each<[number, number[]]>([
    [0, [0, 0, 0, 0, 0]],
    [2, [1, 1, 0, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [5, [1, 1, 1, 1, 1]],
  ])('a value of %d fills the stars %j', (value, fills) => {
    expect([0, 1, 2, 3, 4].map((index) => starFill(value, index))).toEqual(fills);
  });

  // At 9 the share is 0.45 stars, rounded to 0; at 11 it is 0.55, rounded to 1. Positions outside
  // the row are clamped, so 140 gives 5 rather than 7.
  it.each<[number, number]>([
    [-20, 0],
    [0, 0],
    [9, 0],
    [11, 1],
    [55, 3],
    [100, 5],
    [140, 5],
  ])('a finger at %d across a row 100 wide gives %d stars', (x, stars) => {
    expect(starsAt(x, 100, 5)).toBe(stars);
  });
});
