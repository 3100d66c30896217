/*
 * Checks how a provider answer is parsed and written back: where the services and their count are
 * looked for, which shapes fail, and what is traced. Most cases feed a small literal to
 * ProviderInfoResponse.fromJson and look at one result, while a JSON fixture supplies a full
 * answer. The cases share a console spy, which is renewed for each of them, and the global __DEV__
 * switch, which is put back to true after each.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { ProviderInfoResponse } from './provider_info_response';

/**
 * Typed as a record so that a case can read a raw key such as handyman_image and compare it with
 * the parsed value.
 */
const providerDetailAnswer = require('./fixtures/provider_detail_answer.json') as Record<string, unknown>;

const globals = globalThis as unknown as { __DEV__: boolean };
let printed: jest.SpyInstance;
// The empty replacement records the trace lines without printing them. A new spy per case means
// the recorded calls start from none.
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The trace case turns this switch off. Resetting it here rather than in that case's body means
  // it also happens when an expectation there fails.
  globals.__DEV__ = true;
  printed.mockRestore();
});

const loggedLines = (): string[] => printed.mock.calls.map((call: unknown[]) => String(call[0]));
const service = (name: string) => ({ name });
/**
 * A null service list gives undefined here, which does not equal the empty list some rows expect,
 * so those rows also tell null from empty.
 */
const names = (answer: ProviderInfoResponse) => answer.service?.map((entry) => entry.name);

describe('ProviderInfoResponse', () => {
  it('reads the provider answer and writes it back in its key order, without the count', () => {
    const answer = ProviderInfoResponse.fromJson(providerDetailAnswer);
    expect(answer.data?.displayName).toBe('Budi Teknik');
    expect(names(answer)).toEqual(['Servis AC Split', 'Isi Freon']);
    expect(answer.service?.[1].totalRating).toBe(4);
    expect(answer.serviceCount).toBe(2);
    expect(answer.handymanRatingReview?.[0].review).toBe('Ramah');
    expect(answer.handymanImage).toEqual(providerDetailAnswer.handyman_image);
    expect(answer.handymanStaff?.[0].handymanRating).toBe(4.2);

    const json = answer.toJson();
    expect(Object.keys(json)).toEqual([
      'data',
      'service',
      'handyman_rating_review',
      'handyman_image',
      'handyman_staff',
    ]);
    // The first key is enough to show that the review is written in its own record's order and not
    // simply in some order of the answer.
    expect(Object.keys((json.handyman_rating_review as object[])[0])[0]).toBe('updated_at');
  });

  // Competing places hold different service names, so the name that comes out tells which place
  // won. In the second row data.services holds "d" and the top-level service holds "s1"; the
  // result "s1" shows that the top level is searched first.
  it.each<[string, object, string[]]>([
    ['the top-level list first', { service_list: [service('s3')], service: [service('s1')] }, ['s3']],
    ['the top-level services next', { data: { services: [service('d')] }, service: [service('s1')] }, ['s1']],
    [
      'the data list before the other data keys',
      { data: { service_list: [service('a')], service: [service('b')], services: [service('c')] } },
      ['a'],
    ],
    [
      'the data services before the data list of all',
      { data: { service: [service('b')], services: [service('c')] } },
      ['b'],
    ],
    ['the last place', { data: { services: [service('c')] } }, ['c']],
    ['none of them', { data: {} }, []],
    ['no data at all', {}, []],
    ['only null places', { service_list: null, service: null, data: { service_list: null } }, []],
  ])('looks for the services in their places in order: %s', (_case, json, expected) => {
    expect(names(ProviderInfoResponse.fromJson(json))).toEqual(expected);
  });

  // A count that cannot be read as an integer acts like a missing one: 3.5 at the top gives null,
  // so the 7 inside data is taken. In the row with an empty top-level service list, that list
  // already counts as found, data is not searched, and its count of 7 is ignored.
  it.each<[string, object, number | null]>([
    ['only inside data, as a text', { data: { services: [service('a')], service_count: '7' } }, 7],
    ['at the top first', { service_count: 3, data: { services: [], service_count: '7' } }, 3],
    ['inside data when the top one is a fraction', { service_count: 3.5, data: { service_count: 7 } }, 7],
    ['at the top as a fraction, without data', { service_count: 3.5 }, null],
    ['at the top as a text', { service_count: '12' }, 12],
    ['inside data when no services are found', { data: { service_count: 4 } }, 4],
    ['not from data when the services are at the top', { service: [], data: { service_count: 7 } }, null],
    ['nowhere', { data: {} }, null],
  ])('reads the count %s', (_case, json, expected) => {
    expect(ProviderInfoResponse.fromJson(json).serviceCount).toBe(expected);
  });

  it('writes the handyman images also when there are none, and never the count', () => {
    const answer = ProviderInfoResponse.fromJson({ service_count: 4 });
    expect([answer.data, answer.service, answer.handymanImage]).toEqual([null, [], null]);
    expect(answer.toJson()).toEqual({ service: [], handyman_image: null });
  });

  it('keeps the handyman images as sent, without checking each', () => {
    expect(ProviderInfoResponse.fromJson({ handyman_image: ['a.png', 5] }).handymanImage).toEqual(['a.png', 5]);
  });

  // The bad value sits at a different depth in each row: the block itself, a list in the wrong
  // shape, or one element of a list. One bad element is enough to fail the whole answer, as the 5
  // beside a valid service shows.
  it.each<[string, object]>([
    ['services as an object', { service: { id: 1 } }],
    ['a number among the services', { service_list: [service('a'), 5] }],
    ['data services as a text', { data: { services: 'none' } }],
    ['data as a list', { data: [] }],
    ['images as a text', { handyman_image: 'a.png' }],
    ['a review as a text', { handyman_rating_review: ['Ramah'] }],
    ['staff as an object', { handyman_staff: { id: 1 } }],
  ])('raises for %s', (_case, json) => {
    expect(() => ProviderInfoResponse.fromJson(json)).toThrow(ParseError);
  });

  it('traces where it found the services, in development builds only', () => {
    // Services placed only under data.services make the parser pass through all the earlier
    // places, so the trace shows each lookup that failed before the one that succeeded.
    ProviderInfoResponse.fromJson({ data: { services: [{ name: 'a', category_name: 'AC' }], service_count: '7' } });
    const lines = loggedLines();
    // The service record's own trace sits between its markers; only the answer's lines are looked at here.
    lines.splice(lines.indexOf('=== SERVICE DATA PARSING DEBUG ==='), 17);
    expect(lines).toEqual([
      '=== PROVIDER INFO RESPONSE DEBUG ===',
      'DEBUG: Full JSON keys: [data]',
      'DEBUG: Has data section: true',
      'DEBUG: Has service_list at root: false',
      'DEBUG: Has service at root: false',
      'DEBUG: Parsed service_count from root: null',
      'DEBUG: Data section keys: [services, service_count]',
      'DEBUG: Data section service_list: false',
      'DEBUG: Data section service: false',
      'DEBUG: Data section services: true',
      'DEBUG: Service item keys: [name, category_name]',
      'DEBUG: category_name: AC',
      'DEBUG: total_rating: null',
      'DEBUG: Berhasil parsing 1 services dari DATA services',
      'DEBUG: Parsed service_count from data section: 7',
    ]);

    // Drops the lines of the first parse; otherwise the expectation below would see those and fail
    // even with a silent second parse.
    printed.mockClear();
    globals.__DEV__ = false;
    ProviderInfoResponse.fromJson(providerDetailAnswer);
    expect(printed).not.toHaveBeenCalled();
  });

  it('gives a record or the parse error', () => {
    assertParserContract(ProviderInfoResponse, { raises: true, fixtures: [providerDetailAnswer] });
  });
});
