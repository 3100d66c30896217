import { JsonReader, isJsonObject } from './json_reading';

const RECORD = 'MapConfigResponse';

interface MapConfigFields {
  provider: string;
  apiKey: string | null;
  lat: number | null;
  lng: number | null;
  zoom: number | null;
}

/**
 * The backend's map settings: the provider's name, the static-map key and the default centre and
 * zoom. Read from the answer's "data" when it has one, else from the answer itself. The centre and
 * zoom must be numbers in maps when they are sent; the provider and key take any value's text.
 *
 * `apiKey` is a secret: nothing logs or keeps this record.
 */
export class MapConfigResponse {
  readonly provider: string;
  readonly apiKey: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly zoom: number | null;

  constructor(fields: MapConfigFields) {
    this.provider = fields.provider;
    this.apiKey = fields.apiKey;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.zoom = fields.zoom;
  }

  static fromJson(json: unknown): MapConfigResponse {
    const answer = JsonReader.strict(RECORD, json);
    const root = answer.value('data') === null ? answer : JsonReader.strict(RECORD, answer.value('data'));
    // A "google" block of another shape carries no key.
    const google = root.value('google');
    const defaults = root.nestedStrict('defaults', (block) => JsonReader.strict(RECORD, block));
    const center = defaults?.nestedStrict('center', (block) => JsonReader.strict(RECORD, block)) ?? null;
    return new MapConfigResponse({
      provider: root.textForm('provider', ''),
      apiKey: isJsonObject(google) ? JsonReader.lenient(RECORD, google).textForm('api_key') : null,
      lat: center?.strict('lat', 'number') ?? null,
      lng: center?.strict('lng', 'number') ?? null,
      zoom: defaults?.strict('zoom', 'number') ?? null,
    });
  }
}
