/*
 * Covers one job request together with its bids, first as a whole answer and then bid by bid. The
 * fixture holds a bid with a provider followed by one without, and several tests rely on that
 * order. Refused values are tried one key at a time, and the shared contract check closes the
 * file.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { BidderData, PostJobDetailResponse } from './post_job_detail_response';

const detailAnswer = require('./fixtures/post_job_detail_answer.json') as { bider_data: Record<string, unknown>[] };

describe('PostJobDetailResponse', () => {
  it('reads the request with its bids and writes them back in order', () => {
    const detail = PostJobDetailResponse.fromJson(detailAnswer);
    expect(detail.postRequestDetail).toMatchObject({ id: 14, price: 750000 });
    // The fallback to an empty list satisfies the type checker; if the bids were null, the
    // expectations on first would then fail.
    const [first, second] = detail.biderData ?? [];
    expect(first).toMatchObject({ id: 40, price: 700000.5, duration: '2 jam' });
    expect(first.provider?.displayName).toBe('Budi Teknik');
    expect(second).toMatchObject({ provider: null, duration: null });
    const json = detail.toJson();
    expect(Object.keys(json)).toEqual(['post_request_detail', 'bider_data']);
    // Writing, turning into text and reading again must give the same JSON, nested request and
    // bids included.
    expect(PostJobDetailResponse.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // Missing bids are valid and give null, whereas bids of the wrong shape are an error.
  it('reads an answer without bids as none, and fails for bids sent as an object', () => {
    expect(PostJobDetailResponse.fromJson({ post_request_detail: { id: 14 } }).biderData).toBeNull();
    expect(() => PostJobDetailResponse.fromJson({ bider_data: { id: 40 } })).toThrow(ParseError);
  });
});

describe('BidderData', () => {
  it('writes its five keys and the provider only when there is one', () => {
    // Destructured by position: the first fixture bid has a provider, the second has none.
    const [withProvider, without] = detailAnswer.bider_data.map((bid) => BidderData.fromJson(bid).toJson());
    expect(Object.keys(withProvider)).toEqual([
      'id',
      'post_request_id',
      'provider_id',
      'price',
      'duration',
      'provider',
    ]);
    // The duration of this bid is null and its key is still written; just the provider key
    // disappears.
    expect(Object.keys(without)).toEqual(['id', 'post_request_id', 'provider_id', 'price', 'duration']);
  });

  // An id of 7.0 arrives as 7 and is read: JSON has one number type.
  it.each<[string, object]>([
    ['an id as a real number', { id: 7.5 }],
    ['an id as a text', { id: '7' }],
    ['a request id as a real number', { post_request_id: 14.5 }],
    ['a provider id as a text', { provider_id: '7' }],
    ['a price as a text', { price: '700000' }],
    ['a numeric duration', { duration: 2 }],
    ['a provider as a text', { provider: 'Budi' }],
    ['a provider that cannot be read', { provider: { first_name: 5 } }],
  ])('fails for %s', (_case, json) => {
    expect(() => BidderData.fromJson(json)).toThrow(ParseError);
  });
});

describe('bid parsers', () => {
  it.each<[string, { fromJson(json: unknown): object }, unknown]>([
    ['PostJobDetailResponse', PostJobDetailResponse, detailAnswer],
    ['BidderData', BidderData, detailAnswer.bider_data[0]],
  ])('%s gives a record or the parse error', (_name, parser, fixture) => {
    assertParserContract(parser, { raises: true, fixtures: [fixture] });
  });
});
