/*
 * Turns one review from the backend into a record and back. Texts, the rating and the attachments
 * must be of the right kind or reading raises a ParseError, while the ids are read more leniently.
 * Writing gives every field a key, null included, except the attachments, which get one only when
 * set.
 */
import { JsonObject, JsonReader, putIfNotNull } from './json_reading';

export interface DashboardCustomerReviewFields {
  attachments?: string[] | null;
  bookingId?: number | null;
  createdAt?: string | null;
  customerId?: number | null;
  customerName?: string | null;
  id?: number | null;
  profileImage?: string | null;
  rating?: number | null;
  review?: string | null;
  serviceId?: number | null;
  serviceName?: string | null;
}

/** A customer's review of a service, as the home tab shows it. */
export class DashboardCustomerReview {
  /**
   * Null means the review came without attachments; an empty list is a different value and is
   * still written.
   */
  attachments: string[] | null;
  bookingId: number | null;
  createdAt: string | null;
  customerId: number | null;
  customerName: string | null;
  id: number | null;
  profileImage: string | null;
  rating: number | null;
  review: string | null;
  serviceId: number | null;
  serviceName: string | null;

  constructor(fields: DashboardCustomerReviewFields = {}) {
    this.attachments = fields.attachments ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.customerId = fields.customerId ?? null;
    this.customerName = fields.customerName ?? null;
    this.id = fields.id ?? null;
    this.profileImage = fields.profileImage ?? null;
    this.rating = fields.rating ?? null;
    this.review = fields.review ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.serviceName = fields.serviceName ?? null;
  }

  /**
   * The four ids go through lenientInt, which also takes an integer sent as text, so "20" reads as
   * 20. The rating gets no such allowance: "4.5" raises. The key "attchments" must stay spelled as
   * it is here and in toJson, or attachments would be lost between reading and writing.
   */
  static fromJson(json: unknown): DashboardCustomerReview {
    const r = JsonReader.strict('DashboardCustomerReview', json);
    return new DashboardCustomerReview({
      attachments: r.textList('attchments'),
      bookingId: r.lenientInt('booking_id'),
      createdAt: r.strict('created_at', 'text'),
      customerId: r.lenientInt('customer_id'),
      customerName: r.strict('customer_name', 'text'),
      id: r.lenientInt('id'),
      profileImage: r.strict('profile_image', 'text'),
      rating: r.strict('rating', 'number'),
      review: r.strict('review', 'text'),
      serviceId: r.lenientInt('service_id'),
      serviceName: r.strict('service_name', 'text'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      booking_id: this.bookingId,
      created_at: this.createdAt,
      customer_id: this.customerId,
      customer_name: this.customerName,
      id: this.id,
      profile_image: this.profileImage,
      rating: this.rating,
      review: this.review,
      service_id: this.serviceId,
      service_name: this.serviceName,
    };
    // The list is copied, so a later change to the written JSON does not reach the record. Adding
    // the key after the others also keeps it last.
    putIfNotNull(json, 'attchments', this.attachments === null ? null : [...this.attachments]);
    return json;
  }
}
