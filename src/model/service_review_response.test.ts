/*
 * Checks that reviews keep their order and survive being read and written, and that malformed
 * lists raise. The fixture pairs a review with an empty attachment list and one with none, since
 * the two are written differently.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { ServiceReviewResponse } from './service_review_response';

const serviceReviewAnswer = require('./fixtures/service_review_answer.json') as Record<string, unknown>;

describe('ServiceReviewResponse', () => {
  it('reads the reviews in order and writes them back', () => {
    const answer = ServiceReviewResponse.fromJson(serviceReviewAnswer);
    expect(answer.data?.map((review) => [review.id, review.rating, review.attachments])).toEqual([
      [55, 4.5, []],
      [56, 5, null],
    ]);
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(['data']);
    const [first, second] = json.data as Record<string, unknown>[];
    expect(Object.keys(first)[0]).toBe('updated_at');
    // The key is spelled "attchments" in the JSON. An empty list is written under it, while null
    // leaves it out.
    expect(first.attchments).toEqual([]);
    expect(second).not.toHaveProperty('attchments');
  });

  it('writes an empty map without reviews', () => {
    expect(ServiceReviewResponse.fromJson({ data: null }).toJson()).toEqual({});
  });

  // A single bad element, such as the null after { id: 1 }, fails the whole list.
  it.each([{ data: {} }, { data: [{ rating: '4.5' }] }, { data: [{ id: 1 }, null] }])('raises for %j', (json) => {
    expect(() => ServiceReviewResponse.fromJson(json)).toThrow(ParseError);
  });

  it('gives a record or the parse error', () => {
    assertParserContract(ServiceReviewResponse, { raises: true, fixtures: [serviceReviewAnswer] });
  });
});
