/*
 * Checks the strict reading of a review and its written form, using the first review of the home
 * answer as the full example. The attachments get the most attention: their key comes last, and is
 * missing altogether when there are none.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { DashboardCustomerReview } from './dashboard_customer_review';
import { ParseError } from './parse_error';

const homeAnswer = require('./fixtures/dashboard_answer.json') as { customer_review: Record<string, unknown>[] };
const [fullReview] = homeAnswer.customer_review;

describe('DashboardCustomerReview', () => {
  it('reads a review and writes the attachments last', () => {
    const review = DashboardCustomerReview.fromJson(fullReview);
    expect(review).toMatchObject({
      customerId: 20,
      rating: 4.5,
      attachments: ['https://example.com/storage/review/55.png'],
    });
    const json = review.toJson();
    expect(Object.keys(json)).toEqual([
      'booking_id',
      'created_at',
      'customer_id',
      'customer_name',
      'id',
      'profile_image',
      'rating',
      'review',
      'service_id',
      'service_name',
      'attchments',
    ]);
    // Reading the written form back must give an equal review, so the read and write keys have to
    // stay in step.
    expect(DashboardCustomerReview.fromJson(json)).toEqual(review);
  });

  // Only the attachments key depends on its value; an unset review text or booking id is still
  // written as null.
  it('writes no attachments key when it has none, but every other key, null or not', () => {
    const json = DashboardCustomerReview.fromJson({ id: 57, rating: 4 }).toJson();
    expect(json).not.toHaveProperty('attchments');
    expect(json).toMatchObject({ id: 57, rating: 4, review: null, booking_id: null });
  });

  // One number among the attachments is enough to refuse the review; the good entry "a.png" is not
  // kept on its own.
  it.each<[string, Record<string, unknown>]>([
    ['an attachment that is a number', { attchments: ['a.png', 3] }],
    ['attachments that are a text', { attchments: 'a.png' }],
    ['a rating that is a text', { rating: '4.5' }],
    ['a name that is a number', { customer_name: 20 }],
  ])('raises for %s', (_, json) => {
    expect(() => DashboardCustomerReview.fromJson(json)).toThrow(ParseError);
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(DashboardCustomerReview, { raises: true, fixtures: [fullReview] });
  });
});
