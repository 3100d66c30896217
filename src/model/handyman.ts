/*
 * Reads the JSON of an assignment into a record and writes it back. Reading goes through a strict
 * JsonReader, so a non-object or a wrongly typed scalar raises a ParseError, while null and absent
 * keys both become null.
 */
import { JsonObject, JsonReader } from './json_reading';
import { UserData } from './user_data';

export interface HandymanFields {
  bookingId?: number | null;
  createdAt?: string | null;
  deletedAt?: string | null;
  handyman?: UserData | null;
  handymanId?: number | null;
  id?: number | null;
  updatedAt?: string | null;
}

/** The assignment of one handyman to a booking. */
export class Handyman {
  bookingId: number | null;
  createdAt: string | null;
  deletedAt: string | null;
  handyman: UserData | null;
  handymanId: number | null;
  id: number | null;
  updatedAt: string | null;

  constructor(fields: HandymanFields = {}) {
    // Undefined is folded into null, so holders of a record need to test for null only.
    this.bookingId = fields.bookingId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.deletedAt = fields.deletedAt ?? null;
    this.handyman = fields.handyman ?? null;
    this.handymanId = fields.handymanId ?? null;
    this.id = fields.id ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): Handyman {
    const r = JsonReader.strict('Handyman', json);
    // The user record alone is read by shape: a list or a text there gives null, but a map with a
    // bad field still raises from UserData.fromJson.
    return new Handyman({
      bookingId: r.strict('booking_id', 'integer'),
      createdAt: r.strict('created_at', 'text'),
      deletedAt: r.strict('deleted_at', 'text'),
      handyman: r.nestedWhenMap('handyman', UserData.fromJson, null),
      handymanId: r.strict('handyman_id', 'integer'),
      id: r.strict('id', 'integer'),
      updatedAt: r.strict('updated_at', 'text'),
    });
  }

  /** The user record goes last, after the assignment's own keys. */
  toJson(): JsonObject {
    // These six keys are written even when null, so a key absent from the input comes back as an
    // explicit null.
    const json: JsonObject = {
      booking_id: this.bookingId,
      created_at: this.createdAt,
      deleted_at: this.deletedAt,
      handyman_id: this.handymanId,
      id: this.id,
      updated_at: this.updatedAt,
    };
    if (this.handyman !== null) json.handyman = this.handyman.toJson();
    return json;
  }
}
