/*
 * Checks which map settings MapConfigResponse takes from an answer and which shapes it refuses.
 * One full answer shows the normal path, a table covers the tolerated gaps and conversions, and a
 * second table covers the shapes that must raise ParseError. The final test runs the shared parser
 * contract over the same answer.
 */
import { assertParserContract } from '../../test/record_parser_property';
import mapConfigAnswer from '../../dev/fake_backend/fixtures/map_config.json';
import { MapConfigResponse } from './map_config_response';
import { ParseError } from './parse_error';

/**
 * Spreading copies the record's own fields into a plain object, so the whole record is compared at
 * once and an unexpected extra value fails the test.
 */
const fields = (record: MapConfigResponse) => ({ ...record });

describe('MapConfigResponse', () => {
  it('reads the settings under "data"', () => {
    expect(fields(MapConfigResponse.fromJson(mapConfigAnswer))).toEqual({
      provider: 'google',
      apiKey: 'fake-google-maps-key-for-local-development',
      lat: -6.2,
      lng: 106.816666,
      zoom: 12,
    });
  });

  // The expected tuple is provider, apiKey, lat, lng, zoom. For example, a centre of 1.5 and 2
  // without a zoom gives ['', null, 1.5, 2, null]: a missing provider becomes the empty text,
  // while the other gaps become null.
  it.each([
    [
      'the answer itself without "data"',
      { provider: 'mapbox', defaults: { zoom: 9.5 } },
      ['mapbox', null, null, null, 9.5],
    ],
    ['the answer itself when "data" is null', { data: null, provider: 'osm' }, ['osm', null, null, null, null]],
    ['a missing provider as the empty text', { data: {} }, ['', null, null, null, null]],
    ['any provider value as its text', { data: { provider: 7 } }, ['7', null, null, null, null]],
    ['a numeric key as its text', { data: { google: { api_key: 12345 } } }, ['', '12345', null, null, null]],
    ['a "google" block of another shape as no key', { data: { google: 'key' } }, ['', null, null, null, null]],
    ['a centre without a zoom', { data: { defaults: { center: { lat: 1.5, lng: 2 } } } }, ['', null, 1.5, 2, null]],
    ['nulls as missing', { data: { defaults: { center: null, zoom: null } } }, ['', null, null, null, null]],
  ])('takes %s', (_case, json, [provider, apiKey, lat, lng, zoom]) => {
    expect(fields(MapConfigResponse.fromJson(json))).toEqual({ provider, apiKey, lat, lng, zoom });
  });

  // Numbers are not read from texts here, so '-6.2' is refused as a latitude even though a
  // provider of 7 is accepted as '7'. A wrongly shaped "defaults" or "center" raises, unlike a
  // wrongly shaped "google".
  it.each([
    ['an answer that is a list', []],
    ['"data" that is a text', { data: 'settings' }],
    ['"defaults" that is a list', { data: { defaults: [] } }],
    ['"center" that is a text', { data: { defaults: { center: '-6.2,106.8' } } }],
    ['a latitude as a text', { data: { defaults: { center: { lat: '-6.2', lng: 106.8 } } } }],
    ['a zoom as a boolean', { data: { defaults: { zoom: true } } }],
  ])('refuses %s', (_case, json) => {
    expect(() => MapConfigResponse.fromJson(json)).toThrow(ParseError);
  });

  it('reads any JSON into settings or refuses it with a parse error', () => {
    assertParserContract(MapConfigResponse, { fixtures: [mapConfigAnswer], raises: true });
  });
});
