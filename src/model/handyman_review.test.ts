/*
 * Pins the key order of a written review and the strictness of its reading.
 */
import { HandymanReview } from './handyman_review';
import { ParseError } from './parse_error';

describe('HandymanReview', () => {
  it('writes all twelve keys in order, nulls included', () => {
    // Entries are compared as a list because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(HandymanReview.fromJson({ rating: 4.5, review: 'Rapi' }).toJson())).toEqual([
      ['id', null],
      ['customer_id', null],
      ['rating', 4.5],
      ['review', 'Rapi'],
      ['service_id', null],
      ['booking_id', null],
      ['handyman_id', null],
      ['handyman_name', null],
      ['handyman_profile_image', null],
      ['customer_name', null],
      ['customer_profile_image', null],
      ['created_at', null],
    ]);
  });

  // The last case is a bare text, refused by JsonReader.strict before a field is read.
  it.each([{ id: '5' }, { booking_id: 31.5 }, { rating: '4.5' }, { review: 5 }, { created_at: false }, 'review'])(
    'refuses %j',
    (json) => {
      expect(() => HandymanReview.fromJson(json)).toThrow(ParseError);
    },
  );
});
