/*
 * Pins the wording and rounding of the short's texts and the choice of provider id, mostly as
 * tables of input and expected output.
 */
import { ServiceData } from '#/model/service_data';
import { ServiceDetailResponse } from '#/model/service_detail_response';
import { UserData } from '#/model/user_data';
import { VideoShort } from '#/model/video_short';

import { discountBadgeText, formatCount, providerIdOf, ratingText, shortShareText } from './video_short_texts';

describe('formatCount', () => {
  // 999 is the last count shown plainly. 1050 becomes 1.05 and rounds to 1.1K, and 1500000 stays
  // in thousands.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1050, '1.1K'],
    [1500, '1.5K'],
    [25000, '25.0K'],
    [1500000, '1500.0K'],
  ])('%i shows as %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});

describe('the price line', () => {
  // 150000 less 12.6 percent is 131100; the comparison is a close one because the price comes from
  // floating-point arithmetic.
  it.each([
    ['no discount', null, 150000, null],
    ['a discount of 0', 0, 150000, null],
    ['a discount of 12.6', 12.6, 131100, '13% OFF'],
  ])('%s', (_case, discount, price, badge) => {
    const short = new VideoShort({ id: 1, price: 150000, discount });
    expect(short.getDiscountedPrice()).toBeCloseTo(price);
    expect(discountBadgeText(short.discount)).toBe(badge);
  });

  it('rates with one decimal and the review count', () => {
    expect(ratingText(new VideoShort({ totalRating: 4, totalReview: 12 }))).toBe('4.0 (12)');
  });
});

describe('providerIdOf', () => {
  // An id of 0 is not nullish, so it is the lower bound of 1 that turns it into null.
  it.each([
    ['the provider record wins', 7, 9, 7],
    ['the service tells when there is no provider record', null, 9, 9],
    ['an id of 0 is none', 0, null, null],
    ['nothing at all is none', null, null, null],
  ])('%s', (_case, providerId, serviceProviderId, expected) => {
    const answer = new ServiceDetailResponse({
      provider: providerId === null ? null : new UserData({ id: providerId }),
      serviceDetail: new ServiceData({ providerId: serviceProviderId }),
    });
    expect(providerIdOf(answer)).toBe(expected);
  });
});

it('shares the service page of the short', () => {
  // The host depends on the deployment, so the pattern fixes just the scheme, a host without a
  // path, and the ending.
  expect(shortShareText(new VideoShort({ id: 43 }))).toMatch(/^https?:\/\/[^/]+\/service\/43$/);
});
