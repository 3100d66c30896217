/*
 * Checks the fallback chains behind the provider card's figures: response time, rating, rating
 * count and completed bookings. Inputs are JSON objects with the backend's key names, parsed by
 * UserData.fromJson, so a row covers the parsing as well as the choice made afterwards.
 */
import { UserData } from '#/model/user_data';

import { cardRatingCount, cardRatingText, completedBookingCount, responseTimeText } from './user_info_texts';

const record = (json: object) => UserData.fromJson(json);
/**
 * Passing undefined yields a record whose trust signals exist but are empty, a different branch
 * from the null signals of the first row below.
 */
const withResponse = (response_time: object | undefined) =>
  record({ trust_signals: response_time === undefined ? {} : { response_time } }).trustSignals;

describe('the provider card figures', () => {
  // The rows follow the order of the rules: a non-empty text, then both units, then hours alone,
  // then minutes alone, then the default. A unit of 0 counts as absent, so 3 hours and 0 minutes
  // reads "3 jam", and 0 with 0 ends at the default.
  it.each<[string, ReturnType<typeof withResponse>, string]>([
    ['no trust signals', null, 'Respon dalam 1 jam'],
    ['no response time in them', withResponse(undefined), 'Respon dalam 1 jam'],
    ['a text wins over hours and minutes', withResponse({ response_text: 'Cepat', avg_response_hours: 2 }), 'Cepat'],
    [
      'an empty text is passed over',
      withResponse({ response_text: '', avg_response_minutes: 45 }),
      'Respon dalam 45 menit',
    ],
    ['neither hours nor minutes', withResponse({ response_text: null }), 'Respon dalam 1 jam'],
    ['hours and minutes', withResponse({ avg_response_hours: 2, avg_response_minutes: 15 }), 'Respon dalam 2j 15m'],
    ['hours only', withResponse({ avg_response_hours: 3, avg_response_minutes: 0 }), 'Respon dalam 3 jam'],
    ['minutes only', withResponse({ avg_response_hours: 0, avg_response_minutes: 45 }), 'Respon dalam 45 menit'],
    ['both 0', withResponse({ avg_response_hours: 0, avg_response_minutes: 0 }), 'Respon dalam 1 jam'],
  ])('response time with %s', (_, signals, text) => {
    expect(responseTimeText(signals)).toBe(text);
  });

  // An average of 0 means no rating yet and is passed over. In the second row the average 0 gives
  // way to the provider's 4, shown as 4.0, and the count 0 gives way to 5 reviews. The first row
  // also shows the rounding, from 4.66 to 4.7.
  it.each<[string, object, boolean, string, number]>([
    [
      'the trust signals first',
      { trust_signals: { rating_display: { average_rating: 4.66, total_ratings: 12 } }, providers_service_rating: 3 },
      true,
      '4.7',
      12,
    ],
    [
      "a provider's own rating when the signals give 0",
      {
        trust_signals: { rating_display: { average_rating: 0, total_ratings: 0 } },
        providers_service_rating: 4,
        rating_stats: { total_reviews: 5 },
      },
      true,
      '4.0',
      5,
    ],
    ["a handyman's own rating", { handyman_rating: 3.5, providers_service_rating: 5 }, false, '3.5', 0],
    ['no rating at all', {}, true, '0.0', 0],
  ])('rating: %s', (_, json, isProviderProfile, text, count) => {
    expect(cardRatingText(record(json), isProviderProfile)).toBe(text);
    expect(cardRatingCount(record(json))).toBe(count);
  });

  // A completed_jobs of 0 does not hide the booking total: the second row falls through to 4, and
  // an empty record ends at 0.
  it.each<[object, number]>([
    [{ trust_signals: { business_info: { completed_jobs: 30 } }, total_services_booked: 4 }, 30],
    [{ trust_signals: { business_info: { completed_jobs: 0 } }, total_services_booked: 4 }, 4],
    [{}, 0],
  ])('completed bookings of %j: %d', (json, count) => {
    expect(completedBookingCount(record(json))).toBe(count);
  });
});
