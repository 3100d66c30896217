import { JsonObject, JsonReader } from './json_reading';

export interface BookingLocationFields {
  bookingId?: string;
  latitude?: number;
  longitude?: number;
  datetime?: string;
}

/**
 * The last known position of whoever serves a booking. Polled while the map is open, so a value of
 * the wrong kind becomes its default rather than failing the poll.
 */
export class BookingLocationData {
  /** A text; a numeric id is not taken. */
  bookingId: string;
  latitude: number;
  longitude: number;
  /** When the position was taken, as the backend sends it. */
  datetime: string;

  constructor(fields: BookingLocationFields = {}) {
    this.bookingId = fields.bookingId ?? '';
    this.latitude = fields.latitude ?? 0;
    this.longitude = fields.longitude ?? 0;
    this.datetime = fields.datetime ?? '';
  }

  static fromJson(json: unknown): BookingLocationData {
    const r = JsonReader.lenient('BookingLocationData', json);
    return new BookingLocationData({
      bookingId: r.typedOrDefault('booking_id', 'text', ''),
      latitude: r.typedOrDefault('latitude', 'number', 0),
      longitude: r.typedOrDefault('longitude', 'number', 0),
      datetime: r.typedOrDefault('datetime', 'text', ''),
    });
  }

  toJson(): JsonObject {
    return {
      booking_id: this.bookingId,
      latitude: this.latitude,
      longitude: this.longitude,
      datetime: this.datetime,
    };
  }
}

/** The "get-location" answer. Never fails: an answer without a position gives the empty location. */
export class UpdateLocationResponse {
  data: BookingLocationData;
  message: string;

  constructor(fields: { data?: BookingLocationData; message?: string } = {}) {
    this.data = fields.data ?? new BookingLocationData();
    this.message = fields.message ?? '';
  }

  static fromJson(json: unknown): UpdateLocationResponse {
    const r = JsonReader.lenient('UpdateLocationResponse', json);
    return new UpdateLocationResponse({
      data: r.nestedWhenMap('data', BookingLocationData.fromJson, new BookingLocationData()),
      message: r.typedOrDefault('message', 'text', ''),
    });
  }

  toJson(): JsonObject {
    return { data: this.data.toJson(), message: this.message };
  }
}
