/*
 * Reads a booking status from JSON, writes it back, and carries a selection flag for the filter.
 * The flag lives only in memory: neither fromJson nor toJson touches it, so a status that is
 * written and read again comes back unselected.
 */
import { JsonObject, JsonReader } from './json_reading';

/**
 * Has no isSelected, so a caller has to set the flag on the finished object.
 */
export interface BookingStatusFields {
  id?: number | null;
  value?: string | null;
  label?: string | null;
  status?: number | null;
  sequence?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One booking status the booking filter offers: its key and its label. */
export class BookingStatusResponse {
  id: number | null;
  /** The status key ("pending", "accept", "completed", ...). */
  value: string | null;
  label: string | null;
  status: number | null;
  sequence: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  /** Chosen in the booking filter; every status starts unchosen. */
  isSelected = false;

  constructor(fields: BookingStatusFields = {}) {
    this.id = fields.id ?? null;
    this.value = fields.value ?? null;
    this.label = fields.label ?? null;
    this.status = fields.status ?? null;
    this.sequence = fields.sequence ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): BookingStatusResponse {
    // No value is converted: the text "3" for the sequence or 1.5 for the id throws a ParseError.
    const r = JsonReader.strict('BookingStatusResponse', json);
    return new BookingStatusResponse({
      id: r.strict('id', 'integer'),
      value: r.strict('value', 'text'),
      label: r.strict('label', 'text'),
      status: r.strict('status', 'integer'),
      sequence: r.strict('sequence', 'integer'),
      createdAt: r.strict('created_at', 'text'),
      updatedAt: r.strict('updated_at', 'text'),
    });
  }

  /**
   * Null values keep their keys. A new field has to be added here and in fromJson, or it is lost
   * between writing and reading.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      value: this.value,
      label: this.label,
      status: this.status,
      sequence: this.sequence,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
