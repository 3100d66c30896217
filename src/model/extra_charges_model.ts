import { JsonObject, JsonReader, JsonValue, copyJson } from './json_reading';

export interface ExtraChargesFields {
  id?: number | null;
  bookingId?: number | null;
  title?: string | null;
  price?: number | null;
  qty?: number | null;
  stage?: string | null;
  createdAt?: JsonValue | null;
  updatedAt?: JsonValue | null;
}

/** An extra charge a provider adds to a booking, tagged with the stage of the job ("hold" or "done"). */
export class ExtraChargesModel {
  id: number | null;
  bookingId: number | null;
  title: string | null;
  price: number | null;
  qty: number | null;
  stage: string | null;
  createdAt: JsonValue | null;
  updatedAt: JsonValue | null;

  constructor(fields: ExtraChargesFields = {}) {
    this.id = fields.id ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.title = fields.title ?? null;
    this.price = fields.price ?? null;
    this.qty = fields.qty ?? null;
    this.stage = fields.stage ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** Amounts must be numbers: a price sent as a text fails the booking rather than being guessed. */
  static fromJson(json: unknown): ExtraChargesModel {
    const r = JsonReader.strict('ExtraChargesModel', json);
    return new ExtraChargesModel({
      id: r.strict('id', 'number'),
      bookingId: r.strict('booking_id', 'number'),
      title: r.strict('title', 'text'),
      price: r.strict('price', 'number'),
      qty: r.strict('qty', 'number'),
      stage: r.textForm('stage'),
      createdAt: r.asGiven('created_at'),
      updatedAt: r.asGiven('updated_at'),
    });
  }

  /** Price times quantity; a charge without a quantity counts once. */
  get total(): number {
    return (this.price ?? 0) * (this.qty ?? 1);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      booking_id: this.bookingId,
      title: this.title,
      price: this.price,
      qty: this.qty,
    };
    if (this.stage !== null) json.stage = this.stage;
    json.created_at = copyJson(this.createdAt);
    json.updated_at = copyJson(this.updatedAt);
    return json;
  }
}
