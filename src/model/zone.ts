import { JsonObject, JsonReader } from './json_reading';

/** A service zone. Both values are required: a zone list with one broken entry fails as a whole. */
export class Zone {
  id: number;
  name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): Zone {
    const r = JsonReader.strict('Zone', json);
    const id = r.strict('id', 'integer') ?? r.fail('id', 'is required');
    const name = r.strict('name', 'text') ?? r.fail('name', 'is required');
    return new Zone({ id, name });
  }

  /** Zones are the same zone when their ids match; a placeholder zone may carry another name. */
  equals(other: unknown): boolean {
    return other instanceof Zone && Object.getPrototypeOf(other) === Zone.prototype && other.id === this.id;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
