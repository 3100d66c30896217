/*
 * Checks the fitting arithmetic: 1921 × 1080 scales by 1920/1921 to a height of about 1079.44,
 * rounded to 1079; for 10000 × 2 the height 0.384 rounds to 0 and is raised to 1.
 */
import { scaledToFit } from './image_picker';

describe('scaledToFit', () => {
  it.each([
    [1920, 1920, null],
    [1000, 500, null],
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1440, height: 1920 }],
    [1921, 1080, { width: 1920, height: 1079 }],
    [10000, 2, { width: 1920, height: 1 }],
  ])('%p × %p within 1920 × 1920 becomes %p', (width, height, fitted) => {
    expect(scaledToFit(width, height, 1920, 1920)).toEqual(fitted);
  });
});
