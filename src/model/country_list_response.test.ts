/*
 * Exercises the strict reading and the ordered writing of the country, state and city records.
 * Unset fields must come out as null keys, and a single field of the wrong kind must refuse the
 * whole record with a ParseError.
 */
import { CityListResponse, CountryListResponse, StateListResponse } from './country_list_response';
import { ParseError } from './parse_error';

describe('CountryListResponse', () => {
  it('keeps a numeric dial code and writes every key in order', () => {
    const country = CountryListResponse.fromJson({ id: 102, name: 'Indonesia', code: 'ID', dial_code: 62 });
    expect(country.dialCode).toBe(62);
    // Comparing entries makes key order part of the check, which toEqual on the object would
    // ignore. The three keys missing from the input still appear as null.
    expect(Object.entries(country.toJson())).toEqual([
      ['code', 'ID'],
      ['currency_code', null],
      ['currency_name', null],
      ['dial_code', 62],
      ['id', 102],
      ['name', 'Indonesia'],
      ['symbol', null],
    ]);
  });

  // The text "102" is not converted to an integer, and 1.5 fails because of its fraction.
  it.each([{ id: '102' }, { id: 1.5 }, { name: 5 }, { symbol: true }, { currency_code: [] }])('refuses %j', (json) => {
    expect(() => CountryListResponse.fromJson(json)).toThrow(ParseError);
  });
});

describe('StateListResponse and CityListResponse', () => {
  it('write their keys in order, nulls included', () => {
    expect(Object.entries(StateListResponse.fromJson({ id: 11, name: 'DKI Jakarta' }).toJson())).toEqual([
      ['country_id', null],
      ['id', 11],
      ['name', 'DKI Jakarta'],
    ]);
    expect(Object.entries(CityListResponse.fromJson({ state_id: 11, id: 3171 }).toJson())).toEqual([
      ['id', 3171],
      ['name', null],
      ['state_id', 11],
    ]);
  });

  it.each([{ country_id: '102' }, { id: 11.5 }, { name: 3 }])('a state refuses %j', (json) => {
    expect(() => StateListResponse.fromJson(json)).toThrow(ParseError);
  });

  it.each([{ state_id: '11' }, { id: true }, { name: ['Depok'] }])('a city refuses %j', (json) => {
    expect(() => CityListResponse.fromJson(json)).toThrow(ParseError);
  });
});
