import { getRatingBarColor } from '#/utils/rating_color';

import { RatingBar } from './ui_kit/rating_bar';

/** Read-only stars, coloured by the whole part of the rating. */
export function DisabledRatingBarWidget({ rating, size = 18 }: { rating: number; size?: number }) {
  return <RatingBar rating={rating} size={size} activeColor={getRatingBarColor(Math.trunc(rating))} />;
}
