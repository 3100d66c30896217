/*
 * Checks the reading and writing of the location block that the home answer holds under "meta".
 * The fixture is read and written back unchanged, an empty object gives the defaults, and values
 * of a wrong type raise an error that names the key. The last cases cover coordinates with an
 * unusual key and the general parser contract.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { LocationMetadata } from './location_metadata';
import { ParseError } from './parse_error';

const homeAnswer = require('./fixtures/dashboard_answer.json') as { meta: Record<string, unknown> };

describe('LocationMetadata', () => {
  it('reads the placement of the home answer and writes all eight keys in order', () => {
    const meta = LocationMetadata.fromJson(homeAnswer.meta);
    // serviceAreaName and isManualSelection are left out, so the values read for them must agree
    // with the constructor's defaults.
    expect(meta).toEqual(
      new LocationMetadata({
        withinServiceArea: false,
        fallbackAvailable: true,
        fallbackCity: 'Jakarta Selatan',
        fallbackCityId: 3171,
        fallbackCityCoordinates: { lat: -6.2615, lng: 106 },
        selectionType: 'auto',
      }),
    );
    expect(meta.toJson()).toEqual(homeAnswer.meta);
    expect(Object.keys(meta.toJson())).toEqual(Object.keys(homeAnswer.meta));
  });

  it('defaults the flags to false and the rest to null', () => {
    expect(LocationMetadata.fromJson({}).toJson()).toEqual({
      within_service_area: false,
      service_area_name: null,
      fallback_available: false,
      fallback_city: null,
      fallback_city_id: null,
      fallback_city_coordinates: null,
      is_manual_selection: false,
      selection_type: null,
    });
  });

  // The third column is the key the error must carry; a bad "lat" inside the coordinates is
  // reported under the outer key.
  it.each<[string, Record<string, unknown>, string]>([
    ['an area flag that is the number 1', { within_service_area: 1 }, 'within_service_area'],
    ['a fallback flag that is the text true', { fallback_available: 'true' }, 'fallback_available'],
    ['a city id that is a numeric text', { fallback_city_id: '3171' }, 'fallback_city_id'],
    ['a city id with a fraction', { fallback_city_id: 3171.5 }, 'fallback_city_id'],
    ['coordinates that are a list', { fallback_city_coordinates: [-6.2, 106] }, 'fallback_city_coordinates'],
    ['a coordinate that is a text', { fallback_city_coordinates: { lat: '-6.2' } }, 'fallback_city_coordinates'],
    ['a selection type that is a number', { selection_type: 2 }, 'selection_type'],
  ])('raises for %s', (_, json, key) => {
    expect(() => LocationMetadata.fromJson(json)).toThrow(expect.objectContaining({ key }) as ParseError);
  });

  it('keeps the coordinates in their order, a "__proto__" key as a plain key', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would treat it as the
    // prototype.
    const json = JSON.parse('{"fallback_city_coordinates": {"lng": 106, "__proto__": 1.5, "lat": -6.2}}') as object;
    const coordinates = LocationMetadata.fromJson(json).fallbackCityCoordinates ?? {};
    expect(Object.keys(coordinates)).toEqual(['lng', '__proto__', 'lat']);
    expect(Object.getPrototypeOf(coordinates)).toBe(Object.prototype);
    // A plain assignment would reach the inherited __proto__ setter, which ignores a number, and
    // the key would be lost; the descriptor proves it is an own property.
    expect(Object.getOwnPropertyDescriptor(coordinates, '__proto__')?.value).toBe(1.5);
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(LocationMetadata, { raises: true, fixtures: [homeAnswer.meta] });
  });
});
