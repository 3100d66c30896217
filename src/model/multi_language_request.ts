import { JsonObject, JsonReader } from './json_reading';

/** The name and description of a custom service in one language. */
export class MultiLanguageRequest {
  name: string | null;
  description: string | null;

  constructor(fields: { name?: string | null; description?: string | null } = {}) {
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
  }

  static fromJson(json: unknown): MultiLanguageRequest {
    const r = JsonReader.lenient('MultiLanguageRequest', json);
    return new MultiLanguageRequest({ name: r.textForm('name'), description: r.textForm('description') });
  }

  copyWith(fields: { name: string | null; description: string | null }): MultiLanguageRequest {
    return new MultiLanguageRequest(fields);
  }

  /** Writes only the texts that were filled in; an empty request gives an empty map. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.name) json.name = this.name;
    if (this.description) json.description = this.description;
    return json;
  }
}
