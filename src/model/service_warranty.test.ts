/*
 * Covers the warranty record: its period text, its defaults, the values that enable it and the
 * wrong types that raise. A missing key takes a default, but a present value of the wrong type is
 * an error, and the tables keep these two cases apart. The enabled flag is the exception, as the
 * values tried for it give false instead of raising.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { ServiceWarranty } from './service_warranty';

describe('ServiceWarranty', () => {
  // The unit is matched exactly, so "Month" with a capital falls to "hari" just as "year" does.
  it.each<[number, string, string]>([
    [3, 'month', '3 bulan'],
    [14, 'day', '14 hari'],
    [1, 'year', '1 hari'],
    [2, 'Month', '2 hari'],
  ])('names %p %s as %j', (durationValue, durationUnit, text) => {
    expect(new ServiceWarranty({ durationValue, durationUnit }).durationText).toBe(text);
  });

  it('defaults to no days, no claims and empty lists', () => {
    const warranty = ServiceWarranty.fromJson({ enabled: 1.0 });
    expect(warranty).toEqual(new ServiceWarranty({ enabled: true }));
    expect(warranty.durationText).toBe('0 hari');
    // Entries are compared as pairs in an array, which checks the key order too.
    expect(Object.entries(warranty.toJson())).toEqual([
      ['enabled', true],
      ['duration_value', 0],
      ['duration_unit', 'day'],
      ['claim_limit', 0],
      ['includes', []],
      ['excludes', []],
      ['terms', null],
    ]);
  });

  // The text "1" does not count here, although the paging flag "service_has_more" accepts it.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', false],
    [0, false],
    [null, false],
  ])('is enabled by %j: %p', (enabled, expected) => {
    expect(ServiceWarranty.fromJson({ enabled }).enabled).toBe(expected);
  });

  it.each<[string, object]>([
    ['a text as duration', { duration_value: '30' }],
    ['a floating duration', { duration_value: 1.5 }],
    ['a number as unit', { duration_unit: 1 }],
    ['a text as claim limit', { claim_limit: '2' }],
    ['a text as includes', { includes: 'freon' }],
    ['a number among excludes', { excludes: ['banjir', 2] }],
    ['a list as terms', { terms: [] }],
  ])('raises for %s', (_case, json) => {
    expect(() => ServiceWarranty.fromJson(json)).toThrow(ParseError);
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(ServiceWarranty, {
      raises: true,
      fixtures: [{ enabled: 1, duration_value: 3, duration_unit: 'month', claim_limit: 1, includes: [], excludes: [] }],
    });
  });
});
