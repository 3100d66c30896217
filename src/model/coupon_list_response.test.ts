/*
 * Checks how the two coupon lists of an answer are read and written back. The cases separate two
 * kinds of bad input: a value that is no list counts as an empty list, while a bad entry inside a
 * real list fails the whole answer.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { CouponListResponse } from './coupon_list_response';
import { ParseError } from './parse_error';

const couponListAnswer = require('./fixtures/coupon_list_answer.json') as Record<string, unknown>;

describe('CouponListResponse', () => {
  it('reads the expired and valid coupons and writes both back in order', () => {
    const answer = CouponListResponse.fromJson(couponListAnswer);
    expect(answer.expiredCoupons.map((coupon) => coupon.code)).toEqual(['LEBARAN']);
    expect(answer.validCoupons.map((coupon) => coupon.discount)).toEqual([10, 5.5]);
    // The flag is not read from the answer, so each coupon starts as not applied.
    expect(answer.validCoupons.every((coupon) => !coupon.isApplied)).toBe(true);
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(['expire_cupon', 'valid_cupon']);
    expect(json.valid_cupon).toEqual(couponListAnswer.valid_cupon);
  });

  it.each<[string, object]>([
    ['a text', { valid_cupon: 'none' }],
    ['an object', { expire_cupon: { code: 'A' } }],
    ['nothing', {}],
  ])('reads lists given as %s as empty and still writes both', (_case, json) => {
    expect(CouponListResponse.fromJson(json).toJson()).toEqual({ expire_cupon: [], valid_cupon: [] });
  });

  // Both values are lists, so the fallback to empty does not apply: the entry 1 is no object, and
  // the discount "10" is a text.
  it.each([{ valid_cupon: [1] }, { expire_cupon: [{ discount: '10' }] }])('raises for %j', (json) => {
    expect(() => CouponListResponse.fromJson(json)).toThrow(ParseError);
  });

  it('gives a record or the parse error', () => {
    assertParserContract(CouponListResponse, { raises: true, fixtures: [couponListAnswer] });
  });
});
