/*
 * Carries one review between JSON with snake_case keys and an object with nullable fields.
 * `fromJson` checks the kind of the values as it reads them and passes them to the constructor,
 * which turns whatever is left out into null; `toJson` writes the fields back under the same keys.
 * The fields stay mutable and are not checked again, so a value set in code is written as it
 * stands. Both directions must spell a key alike, `attchments` included, or a written record would
 * lose that value when read back.
 */
import { JsonObject, JsonReader } from './json_reading';

export interface RatingDataFields {
  bookingId?: number | null;
  createdAt?: string | null;
  id?: number | null;
  profileImage?: string | null;
  rating?: number | null;
  customerId?: number | null;
  review?: string | null;
  serviceId?: number | null;
  updatedAt?: string | null;
  handymanId?: number | null;
  handymanName?: string | null;
  handymanProfileImage?: string | null;
  customerName?: string | null;
  customerProfileImage?: string | null;
  serviceName?: string | null;
  attachments?: string[] | null;
}

/** One review of a booking, a service or a handyman. */
export class RatingData {
  bookingId: number | null;
  createdAt: string | null;
  id: number | null;
  profileImage: string | null;
  rating: number | null;
  customerId: number | null;
  review: string | null;
  serviceId: number | null;
  updatedAt: string | null;
  handymanId: number | null;
  handymanName: string | null;
  handymanProfileImage: string | null;
  customerName: string | null;
  customerProfileImage: string | null;
  serviceName: string | null;
  /** Image addresses. */
  attachments: string[] | null;

  /**
   * `??` replaces only null and undefined, so a rating of 0 or an empty review stays as given. The
   * attachments list is kept by reference: a caller that edits its list afterwards edits this
   * record too.
   */
  constructor(fields: RatingDataFields = {}) {
    this.bookingId = fields.bookingId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.id = fields.id ?? null;
    this.profileImage = fields.profileImage ?? null;
    this.rating = fields.rating ?? null;
    this.customerId = fields.customerId ?? null;
    this.review = fields.review ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.handymanId = fields.handymanId ?? null;
    this.handymanName = fields.handymanName ?? null;
    this.handymanProfileImage = fields.handymanProfileImage ?? null;
    this.customerName = fields.customerName ?? null;
    this.customerProfileImage = fields.customerProfileImage ?? null;
    this.serviceName = fields.serviceName ?? null;
    this.attachments = fields.attachments ?? null;
  }

  /**
   * A value of the wrong kind fails the whole read instead of being converted, so an id sent as
   * the text "5" raises. The rating is read as a number and may have a fraction, while the ids
   * must be whole.
   */
  static fromJson(json: unknown): RatingData {
    const r = JsonReader.strict('RatingData', json);
    return new RatingData({
      bookingId: r.strict('booking_id', 'integer'),
      createdAt: r.strict('created_at', 'text'),
      id: r.strict('id', 'integer'),
      profileImage: r.strict('profile_image', 'text'),
      rating: r.strict('rating', 'number'),
      customerId: r.strict('customer_id', 'integer'),
      review: r.strict('review', 'text'),
      serviceId: r.strict('service_id', 'integer'),
      updatedAt: r.strict('updated_at', 'text'),
      handymanId: r.strict('handyman_id', 'integer'),
      handymanName: r.strict('handyman_name', 'text'),
      handymanProfileImage: r.strict('handyman_profile_image', 'text'),
      customerName: r.strict('customer_name', 'text'),
      customerProfileImage: r.strict('customer_profile_image', 'text'),
      serviceName: r.strict('service_name', 'text'),
      attachments: r.textList('attchments'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      updated_at: this.updatedAt,
      booking_id: this.bookingId,
      created_at: this.createdAt,
      id: this.id,
      profile_image: this.profileImage,
      customer_id: this.customerId,
      rating: this.rating,
      review: this.review,
      service_id: this.serviceId,
      handyman_id: this.handymanId,
      handyman_name: this.handymanName,
      handyman_profile_image: this.handymanProfileImage,
      customer_name: this.customerName,
      customer_profile_image: this.customerProfileImage,
      service_name: this.serviceName,
    };
    // Left out when null, unlike the keys above, which are written as null; an empty list is still
    // written as []. The spread makes a new list, so editing the written one leaves the record
    // alone.
    if (this.attachments !== null) json.attchments = [...this.attachments];
    return json;
  }
}
