/*
 * Holds the three record types behind a country, state and city choice, each turned from backend
 * JSON into fields and back. Reading goes through a strict JsonReader, which raises on a field of
 * the wrong kind, so a caller gets a whole record or an error. Writing puts out every key under
 * its backend name, with null for what is not set. The records link only by id: a state holds its
 * country's id and a city its state's.
 */
import { JsonObject, JsonReader, JsonValue, copyJson } from './json_reading';

/** One country of the profile editor's choice list. */
export class CountryListResponse {
  code: string | null;
  currencyCode: string | null;
  currencyName: string | null;
  /** A text or a number, as the backend sends it. */
  dialCode: JsonValue | null;
  id: number | null;
  name: string | null;
  symbol: string | null;

  constructor(
    fields: {
      code?: string | null;
      currencyCode?: string | null;
      currencyName?: string | null;
      dialCode?: JsonValue | null;
      id?: number | null;
      name?: string | null;
      symbol?: string | null;
    } = {},
  ) {
    // Only null and undefined turn into null here; an id of 0 or an empty text is kept as given.
    this.code = fields.code ?? null;
    this.currencyCode = fields.currencyCode ?? null;
    this.currencyName = fields.currencyName ?? null;
    this.dialCode = fields.dialCode ?? null;
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.symbol = fields.symbol ?? null;
  }

  /**
   * The dial code is the one field read without a check of its kind, so both 62 and "62" are kept
   * as they came. The others must match their kind: an id of "102" raises instead of being
   * converted.
   */
  static fromJson(json: unknown): CountryListResponse {
    const r = JsonReader.strict('CountryListResponse', json);
    return new CountryListResponse({
      code: r.strict('code', 'text'),
      currencyCode: r.strict('currency_code', 'text'),
      currencyName: r.strict('currency_name', 'text'),
      dialCode: r.asGiven('dial_code'),
      id: r.strict('id', 'integer'),
      name: r.strict('name', 'text'),
      symbol: r.strict('symbol', 'text'),
    });
  }

  /**
   * The dial code may be any JSON value, so it goes through copyJson, while the other fields are
   * plain texts and numbers.
   */
  toJson(): JsonObject {
    return {
      code: this.code,
      currency_code: this.currencyCode,
      currency_name: this.currencyName,
      dial_code: copyJson(this.dialCode),
      id: this.id,
      name: this.name,
      symbol: this.symbol,
    };
  }
}

/** One state of a country. */
export class StateListResponse {
  countryId: number | null;
  id: number | null;
  name: string | null;

  constructor(fields: { countryId?: number | null; id?: number | null; name?: string | null } = {}) {
    this.countryId = fields.countryId ?? null;
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: unknown): StateListResponse {
    const r = JsonReader.strict('StateListResponse', json);
    return new StateListResponse({
      countryId: r.strict('country_id', 'integer'),
      id: r.strict('id', 'integer'),
      name: r.strict('name', 'text'),
    });
  }

  toJson(): JsonObject {
    return { country_id: this.countryId, id: this.id, name: this.name };
  }
}

/** One city of a state. */
export class CityListResponse {
  id: number | null;
  name: string | null;
  stateId: number | null;

  constructor(fields: { id?: number | null; name?: string | null; stateId?: number | null } = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.stateId = fields.stateId ?? null;
  }

  /**
   * Raises a ParseError for a state_id of "11" or a list as the name; an absent key reads as null.
   */
  static fromJson(json: unknown): CityListResponse {
    const r = JsonReader.strict('CityListResponse', json);
    return new CityListResponse({
      id: r.strict('id', 'integer'),
      name: r.strict('name', 'text'),
      stateId: r.strict('state_id', 'integer'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, state_id: this.stateId };
  }
}
