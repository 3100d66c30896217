/*
 * Reads a review from JSON and writes it back under the same twelve keys. A strict JsonReader
 * checks each value, the constructor turns what is missing into null, and toJson writes the fields
 * as held. One ill-typed value raises a ParseError, so a partly read review is never returned.
 */
import { JsonObject, JsonReader } from './json_reading';

export interface HandymanReviewFields {
  id?: number | null;
  customerId?: number | null;
  /**
   * Read as a number and not as an integer, so 4.5 is accepted here while 31.5 as a booking id
   * raises.
   */
  rating?: number | null;
  review?: string | null;
  serviceId?: number | null;
  bookingId?: number | null;
  handymanId?: number | null;
  handymanName?: string | null;
  handymanProfileImage?: string | null;
  customerName?: string | null;
  customerProfileImage?: string | null;
  createdAt?: string | null;
}

/** The review of a handyman attached to a user. Every value must have its own kind: "5" for an id fails. */
export class HandymanReview {
  id: number | null;
  customerId: number | null;
  rating: number | null;
  review: string | null;
  serviceId: number | null;
  bookingId: number | null;
  handymanId: number | null;
  handymanName: string | null;
  handymanProfileImage: string | null;
  customerName: string | null;
  customerProfileImage: string | null;
  createdAt: string | null;

  constructor(fields: HandymanReviewFields = {}) {
    // The ?? operator replaces only null and undefined, so a rating of 0 or an empty review text
    // is kept.
    this.id = fields.id ?? null;
    this.customerId = fields.customerId ?? null;
    this.rating = fields.rating ?? null;
    this.review = fields.review ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.handymanId = fields.handymanId ?? null;
    this.handymanName = fields.handymanName ?? null;
    this.handymanProfileImage = fields.handymanProfileImage ?? null;
    this.customerName = fields.customerName ?? null;
    this.customerProfileImage = fields.customerProfileImage ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  static fromJson(json: unknown): HandymanReview {
    // Raises for a list, a text or null in place of the object; the name given here opens the
    // message of every later failure.
    const r = JsonReader.strict('HandymanReview', json);
    return new HandymanReview({
      id: r.strict('id', 'integer'),
      customerId: r.strict('customer_id', 'integer'),
      rating: r.strict('rating', 'number'),
      review: r.strict('review', 'text'),
      serviceId: r.strict('service_id', 'integer'),
      bookingId: r.strict('booking_id', 'integer'),
      handymanId: r.strict('handyman_id', 'integer'),
      handymanName: r.strict('handyman_name', 'text'),
      handymanProfileImage: r.strict('handyman_profile_image', 'text'),
      customerName: r.strict('customer_name', 'text'),
      customerProfileImage: r.strict('customer_profile_image', 'text'),
      createdAt: r.strict('created_at', 'text'),
    });
  }

  toJson(): JsonObject {
    // The literal's order is the order of the written keys, which the test pins, so a new field
    // changes the output wherever it is inserted. Nulls are written, not left out.
    return {
      id: this.id,
      customer_id: this.customerId,
      rating: this.rating,
      review: this.review,
      service_id: this.serviceId,
      booking_id: this.bookingId,
      handyman_id: this.handymanId,
      handyman_name: this.handymanName,
      handyman_profile_image: this.handymanProfileImage,
      customer_name: this.customerName,
      customer_profile_image: this.customerProfileImage,
      created_at: this.createdAt,
    };
  }
}
