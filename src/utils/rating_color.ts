import type { ArgbColor } from './colors';

/**
 * The colour of a star rating, given as its whole part: green for 4 and 5, orange for 3, and for
 * anything else yellow, or red when the caller asks for it.
 */
export function getRatingBarColor(rating: number, { showRedForZeroRating = false } = {}): ArgbColor {
  if (rating === 4 || rating === 5) return 0xff73cb92;
  if (rating === 3) return 0xffff6200;
  return showRedForZeroRating ? 0xfffa6565 : 0xfff5c609;
}
