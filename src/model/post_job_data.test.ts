/*
 * Pins down how job requests and pages of them are read from JSON and written back. Most cases
 * start from a shared list fixture, either whole or with one row spread and altered, and then
 * compare fields, key order or the raised ParseError. The last block hands both parsers to the
 * shared contract check, with the same fixture as a sample.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { GetPostJobResponse, PostJobData } from './post_job_data';

const listAnswer = require('./fixtures/post_job_list_answer.json') as { data: Record<string, unknown>[] };

/**
 * Holds the spy between the two hooks: console.log is replaced by a silent function before each
 * test and restored after it, so the replacement does not outlast the test that needed it.
 */
let printed: jest.SpyInstance;
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

describe('PostJobData', () => {
  it('reads numbers of either kind and writes its keys in order, never the creation time', () => {
    // The spread comes first, so 14.5 replaces the id of the fixture row. It shows that this id
    // may have a fraction.
    const request = PostJobData.fromJson({ ...listAnswer.data[0], id: 14.5 });
    expect(request).toMatchObject({ id: 14.5, price: 750000.5, canBid: true, createdAt: '2024-04-28 12:00:00' });
    expect(request.service?.[0]).toMatchObject({ name: 'Pasang AC', price: 350000 });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'reason',
      'price',
      'job_price',
      'provider_id',
      'customer_id',
      'status',
      'can_bid',
      'service',
    ]);
    // These keys stay in the output with null as their value, unlike "service", which is left out.
    expect(json).toMatchObject({ reason: null, job_price: null, provider_id: null });
  });

  it.each<[string, object, unknown[] | undefined]>([
    ['without "service" writes no such key', {}, undefined],
    ['with "service" null writes no such key', { service: null }, undefined],
    ['with an empty "service" writes an empty list', { service: [] }, []],
  ])('a request %s', (_case, json, written) => {
    expect(PostJobData.fromJson(json).toJson().service).toEqual(written);
  });

  // Each object carries just the one badly typed key, so a failure can come from nothing else.
  it.each<[string, object]>([
    ['an id as a text', { id: '12' }],
    ['a price as a text', { price: '750000' }],
    ['a numeric "can_bid"', { can_bid: 1 }],
    ['a numeric status', { status: 2 }],
    ['a numeric creation time', { created_at: 1714300000 }],
    ['services as an object', { service: { id: 60 } }],
    ['a text among the services', { service: ['Pasang AC'] }],
  ])('fails for %s', (_case, json) => {
    expect(() => PostJobData.fromJson(json)).toThrow(ParseError);
  });
});

describe('GetPostJobResponse', () => {
  it('reads a page and writes its paging block before its rows', () => {
    const page = GetPostJobResponse.fromJson(listAnswer);
    expect(page.data?.map((request) => request.status)).toEqual(['requested', 'accepted']);
    expect(page.data?.[1].service).toEqual([]);
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['pagination', 'data']);
    // The page passes through real JSON text before it is read again, so the comparison covers
    // what survives being sent.
    expect(GetPostJobResponse.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(new GetPostJobResponse().toJson()).toEqual({});
  });

  it.each<[string, object]>([
    ['a text among the rows', { data: [listAnswer.data[1], 'x'] }],
    ['rows as an object', { data: { id: 1 } }],
    ['paging as a list', { pagination: [1] }],
  ])('fails for %s', (_case, json) => {
    expect(() => GetPostJobResponse.fromJson(json)).toThrow(ParseError);
  });
});

describe('job request parsers', () => {
  it.each<[string, { fromJson(json: unknown): object }, unknown]>([
    ['PostJobData', PostJobData, listAnswer.data[0]],
    ['GetPostJobResponse', GetPostJobResponse, listAnswer],
  ])('%s gives a record or the parse error', (_name, parser, fixture) => {
    assertParserContract(parser, { raises: true, fixtures: [fixture] });
  });
});
