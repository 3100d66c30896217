/*
 * Reads the location block of a backend answer into a record and writes it back under the same
 * snake-case keys. fromJson opens one strict reader over the raw value, takes the fields through
 * it and hands them to the constructor, which fills whatever is absent with false or null. The
 * coordinates have open-ended key names, so readCoordinates checks them entry by entry instead.
 */
import { JsonObject, JsonReader, describeKind, isJsonObject, isOfKind } from './json_reading';

export type CityCoordinates = Record<string, number>;

export interface LocationMetadataFields {
  withinServiceArea?: boolean;
  serviceAreaName?: string | null;
  fallbackAvailable?: boolean;
  fallbackCity?: string | null;
  fallbackCityId?: number | null;
  fallbackCityCoordinates?: CityCoordinates | null;
  isManualSelection?: boolean;
  selectionType?: string | null;
}

/** A map of numbers, kept in order ("__proto__" stays a plain key); anything else raises. */
function readCoordinates(r: JsonReader, key: string): CityCoordinates | null {
  const value = r.value(key);
  if (value === null) return null;
  // Returning the result of fail ends this branch for the type checker too, so value counts as an
  // object below.
  if (!isJsonObject(value)) return r.fail(key, `expects an object, got ${describeKind(value)}`);
  // fromEntries defines each name as an own property, where assigning to result["__proto__"] would
  // change the prototype. {"lat": -6.2} comes back as the same pair, while {"lat": "-6.2"} raises
  // because texts are not converted.
  return Object.fromEntries(
    Object.entries(value).map(([name, entry]) =>
      isOfKind(entry, 'number') ? [name, entry] : r.fail(key, `expects numbers, got ${describeKind(entry)}`),
    ),
  );
}

/** How the backend placed the customer's location for one home answer, and which city it offers instead. */
export class LocationMetadata {
  withinServiceArea: boolean;
  serviceAreaName: string | null;
  fallbackAvailable: boolean;
  fallbackCity: string | null;
  fallbackCityId: number | null;
  fallbackCityCoordinates: CityCoordinates | null;
  isManualSelection: boolean;
  selectionType: string | null;

  constructor(fields: LocationMetadataFields = {}) {
    // ?? replaces only null and undefined, so an explicit false, an empty text or a city id of 0
    // stays as given.
    this.withinServiceArea = fields.withinServiceArea ?? false;
    this.serviceAreaName = fields.serviceAreaName ?? null;
    this.fallbackAvailable = fields.fallbackAvailable ?? false;
    this.fallbackCity = fields.fallbackCity ?? null;
    this.fallbackCityId = fields.fallbackCityId ?? null;
    this.fallbackCityCoordinates = fields.fallbackCityCoordinates ?? null;
    this.isManualSelection = fields.isManualSelection ?? false;
    this.selectionType = fields.selectionType ?? null;
  }

  static fromJson(json: unknown): LocationMetadata {
    const r = JsonReader.strict('LocationMetadata', json);
    return new LocationMetadata({
      withinServiceArea: r.defaulted('within_service_area', 'boolean', false),
      serviceAreaName: r.strict('service_area_name', 'text'),
      fallbackAvailable: r.defaulted('fallback_available', 'boolean', false),
      fallbackCity: r.strict('fallback_city', 'text'),
      fallbackCityId: r.strict('fallback_city_id', 'integer'),
      fallbackCityCoordinates: readCoordinates(r, 'fallback_city_coordinates'),
      isManualSelection: r.defaulted('is_manual_selection', 'boolean', false),
      selectionType: r.strict('selection_type', 'text'),
    });
  }

  toJson(): JsonObject {
    // The map is rebuilt for the JSON, so changing the written object leaves the record alone.
    // Null is handled apart because Object.entries(null) throws.
    const coordinates = this.fallbackCityCoordinates;
    return {
      within_service_area: this.withinServiceArea,
      service_area_name: this.serviceAreaName,
      fallback_available: this.fallbackAvailable,
      fallback_city: this.fallbackCity,
      fallback_city_id: this.fallbackCityId,
      fallback_city_coordinates: coordinates === null ? null : Object.fromEntries(Object.entries(coordinates)),
      is_manual_selection: this.isManualSelection,
      selection_type: this.selectionType,
    };
  }
}
