import { JsonObject, JsonReader } from './json_reading';

/** One file of a service, package, blog post or ticket: its id and address. */
export class Attachments {
  id: number | null;
  url: string | null;

  constructor(fields: { id?: number | null; url?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.url = fields.url ?? null;
  }

  static fromJson(json: unknown): Attachments {
    const r = JsonReader.strict('Attachments', json);
    return new Attachments({ id: r.strict('id', 'integer'), url: r.strict('url', 'text') });
  }

  toJson(): JsonObject {
    return { id: this.id, url: this.url };
  }
}
