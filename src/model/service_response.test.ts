/*
 * Exercises the answer that carries services, paging and price bounds. The fixture shows how far a
 * damaged service is tolerated, the small inline answers show the fallbacks for bounds and lists,
 * and the table shows which shapes make the whole answer fail with a ParseError. Console output is
 * muted around every test.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { ServiceData } from './service_data';
import { ServiceResponse } from './service_response';

const serviceListAnswer = require('./fixtures/service_list_answer.json') as Record<string, unknown>;

let printed: jest.SpyInstance;
// Each test gets a fresh spy that swallows console.log; restoring it afterwards gives the next
// test the real function to wrap.
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

describe('ServiceResponse', () => {
  it('reads a page of services, a bad one as its minimal record, and writes it back in its key order', () => {
    const answer = ServiceResponse.fromJson(serviceListAnswer);
    expect([answer.max, answer.min]).toEqual([250000, 50000]);
    const [freon, broken] = answer.data ?? [];
    expect(freon).toMatchObject({ discount: 10, isOnlineService: true, displayDurationLabel: '1 jam' });
    expect(freon.servicePackage).toEqual([]);
    // The second service stays in the list, reduced to these five values, so positions in the page
    // do not shift.
    expect(broken).toEqual(
      new ServiceData({
        id: 43,
        name: 'Bongkar Pasang AC',
        price: 250000,
        type: 'fixed',
        selfVideoPath: 'https://example.com/storage/video/43.mp4',
      }),
    );
    expect(answer.userServices?.[0]).toMatchObject({ id: 90, isFreeService: true });
    expect(answer.pagination?.currentPage).toBe(1);

    const json = answer.toJson();
    // The keys are compared as an array because toEqual on objects ignores their order.
    expect(Object.keys(json)).toEqual(['max', 'min', 'data', 'pagination', 'user_services']);
    expect((json.data as Record<string, unknown>[])[0]).toMatchObject({
      digital_service: true,
      is_enable_advance_payment: 1,
      servicePackage: [],
    });
  });

  it('reads unreadable bounds as 0 and writes only them without lists', () => {
    // The text "2500" is converted, while null yields no number and takes the 0 that fromJson
    // supplies.
    const answer = ServiceResponse.fromJson({ max: '2500', min: null });
    expect([answer.max, answer.min]).toEqual([2500, 0]);
    expect(answer.toJson()).toEqual({ max: 2500, min: 0 });
    expect(ServiceResponse.fromJson({ max: 'banyak', min: [1] }).toJson()).toEqual({ max: 0, min: 0 });
  });

  // The fallbacks do not reach the lists themselves: the 2 after a good { id: 1 } fails the whole
  // answer instead of being skipped.
  it.each<[string, object]>([
    ['data as an object', { data: { id: 1 } }],
    ['an integer among the services', { data: [{ id: 1 }, 2] }],
    ['a service named by a number', { data: [{ name: 7 }] }],
    ['pagination as a list', { pagination: [] }],
    ['own services as a text', { user_services: '[]' }],
  ])('raises for %s', (_case, json) => {
    expect(() => ServiceResponse.fromJson(json)).toThrow(ParseError);
  });

  it('gives a record or the parse error', () => {
    assertParserContract(ServiceResponse, { raises: true, fixtures: [serviceListAnswer] });
  });
});
