/*
 * Turns a booking's detail answer into typed records and writes those records back as JSON. The
 * outer reader hands each known part to that part's own fromJson, so one parse builds the whole
 * tree, and toJson walks the same tree the other way. Two levels of strictness meet here: an outer
 * part of the wrong shape becomes null, while a mistyped value inside a readable part throws and
 * ends the whole parse. The constructors turn absent fields into null, so code that uses these
 * records has a single empty value to test for.
 */
import { BookingData } from './booking_data';
import { CouponData } from './coupon_data';
import { JsonObject, JsonReader, putIfNotNull, recordJson, recordListJson } from './json_reading';
import { PostJobData } from './post_job_data';
import { RatingData } from './rating_data';
import { RescheduleInfo } from './reschedule_info';
import { ServiceData } from './service_data';
import { UserData } from './user_data';

/**
 * Each field may be left out or null, so a caller can build a proof from just the values it has.
 */
export interface ServiceProofFields {
  id?: number | null;
  title?: string | null;
  description?: string | null;
  serviceId?: number | null;
  bookingId?: number | null;
  userId?: number | null;
  handymanName?: string | null;
  serviceName?: string | null;
  attachments?: string[] | null;
}

/** Proof of work a handyman posted for a booking. */
export class ServiceProof {
  id: number | null;
  title: string | null;
  description: string | null;
  serviceId: number | null;
  bookingId: number | null;
  userId: number | null;
  handymanName: string | null;
  serviceName: string | null;
  /** Image addresses. */
  attachments: string[] | null;

  /**
   * An absent or undefined field becomes null, while 0 and an empty text are kept, because `??`
   * replaces only null and undefined. The attachments array is stored as given, not copied: a
   * caller that later changes its array changes this proof too.
   */
  constructor(fields: ServiceProofFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.userId = fields.userId ?? null;
    this.handymanName = fields.handymanName ?? null;
    this.serviceName = fields.serviceName ?? null;
    this.attachments = fields.attachments ?? null;
  }

  /** An attachment that is not a text is no image address: it fails the proof like any other mistyped value. */
  static fromJson(json: unknown): ServiceProof {
    const r = JsonReader.strict('ServiceProof', json);
    // The snake_case keys here must match those in toJson. If one side is renamed alone, a proof
    // that is written out loses that value when it is read back.
    return new ServiceProof({
      id: r.strict('id', 'integer'),
      title: r.strict('title', 'text'),
      description: r.strict('description', 'text'),
      serviceId: r.strict('service_id', 'integer'),
      bookingId: r.strict('booking_id', 'integer'),
      userId: r.strict('user_id', 'integer'),
      handymanName: r.strict('handyman_name', 'text'),
      serviceName: r.strict('service_name', 'text'),
      attachments: r.textList('attachments'),
    });
  }

  /**
   * Unlike BookingDetailResponse.toJson, this writes a key even when its value is null. The
   * attachments are copied so that changing the returned JSON leaves the proof untouched; null
   * stays null and an empty list stays an empty list.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      service_id: this.serviceId,
      booking_id: this.bookingId,
      user_id: this.userId,
      handyman_name: this.handymanName,
      service_name: this.serviceName,
      attachments: this.attachments === null ? null : [...this.attachments],
    };
  }
}

/**
 * The camelCase names are those of the record; only fromJson and toJson deal with the snake_case
 * keys.
 */
export interface BookingActivityFields {
  activityData?: string | null;
  activityMessage?: string | null;
  activityType?: string | null;
  bookingId?: number | null;
  createdAt?: string | null;
  datetime?: string | null;
  deletedAt?: string | null;
  id?: number | null;
  updatedAt?: string | null;
}

/** One line of a booking's history. */
export class BookingActivity {
  /** The backend's own text; an object sent here fails the answer. */
  activityData: string | null;
  activityMessage: string | null;
  /** "add_booking", "assigned_booking", "transfer_booking", "update_booking_status", "cancel_booking", ... */
  activityType: string | null;
  bookingId: number | null;
  /**
   * The time fields hold the text as it was sent. Nothing here turns them into a Date, so a text
   * that is no valid date is still accepted.
   */
  createdAt: string | null;
  datetime: string | null;
  deletedAt: string | null;
  id: number | null;
  updatedAt: string | null;

  /**
   * Called without an argument, this gives an entry whose fields are all null.
   */
  constructor(fields: BookingActivityFields = {}) {
    this.activityData = fields.activityData ?? null;
    this.activityMessage = fields.activityMessage ?? null;
    this.activityType = fields.activityType ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.datetime = fields.datetime ?? null;
    this.deletedAt = fields.deletedAt ?? null;
    this.id = fields.id ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /**
   * Uses the class by name instead of `this`, which lets BookingDetailResponse.fromJson pass the
   * method on as a bare function. With `this` it would break there, because the call no longer
   * carries the class.
   */
  static fromJson(json: unknown): BookingActivity {
    // Values are checked, not converted: a booking_id sent as the text "12" fails the entry
    // instead of becoming 12.
    const r = JsonReader.strict('BookingActivity', json);
    return new BookingActivity({
      activityData: r.strict('activity_data', 'text'),
      activityMessage: r.strict('activity_message', 'text'),
      activityType: r.strict('activity_type', 'text'),
      bookingId: r.strict('booking_id', 'integer'),
      createdAt: r.strict('created_at', 'text'),
      datetime: r.strict('datetime', 'text'),
      deletedAt: r.strict('deleted_at', 'text'),
      id: r.strict('id', 'integer'),
      updatedAt: r.strict('updated_at', 'text'),
    });
  }

  /**
   * Null values are written as null, so the nine keys are present whatever was read.
   */
  toJson(): JsonObject {
    return {
      activity_data: this.activityData,
      activity_message: this.activityMessage,
      activity_type: this.activityType,
      booking_id: this.bookingId,
      created_at: this.createdAt,
      datetime: this.datetime,
      deleted_at: this.deletedAt,
      id: this.id,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * The parts are records that have already been read, not raw JSON; fromJson does that reading
 * before it calls the constructor.
 */
export interface BookingDetailResponseFields {
  bookingActivity?: BookingActivity[] | null;
  bookingDetail?: BookingData | null;
  couponData?: CouponData | null;
  customer?: UserData | null;
  handymanData?: UserData[] | null;
  providerData?: UserData | null;
  ratingData?: RatingData[] | null;
  service?: ServiceData | null;
  customerReview?: RatingData | null;
  serviceProof?: ServiceProof[] | null;
  postRequestDetail?: PostJobData | null;
  rescheduleInfo?: RescheduleInfo | null;
}

/**
 * The whole "booking-detail" answer, sent without a "data" wrapper. A part of the wrong shape is
 * left out; a part of the right shape that cannot be read fails the answer.
 */
export class BookingDetailResponse {
  bookingActivity: BookingActivity[] | null;
  bookingDetail: BookingData | null;
  couponData: CouponData | null;
  customer: UserData | null;
  /**
   * Elements that are no map are dropped on reading, so this list can be shorter than the one
   * sent. Null means that no list came, which is different from an empty list.
   */
  handymanData: UserData[] | null;
  providerData: UserData | null;
  ratingData: RatingData[] | null;
  service: ServiceData | null;
  /** Absent while the customer has not reviewed the booking. */
  customerReview: RatingData | null;
  serviceProof: ServiceProof[] | null;
  /** The job request the booking was made from. */
  postRequestDetail: PostJobData | null;
  rescheduleInfo: RescheduleInfo | null;

  /**
   * Stores the records and lists it is given without copying them, so they stay shared with the
   * caller.
   */
  constructor(fields: BookingDetailResponseFields = {}) {
    this.bookingActivity = fields.bookingActivity ?? null;
    this.bookingDetail = fields.bookingDetail ?? null;
    this.couponData = fields.couponData ?? null;
    this.customer = fields.customer ?? null;
    this.handymanData = fields.handymanData ?? null;
    this.providerData = fields.providerData ?? null;
    this.ratingData = fields.ratingData ?? null;
    this.service = fields.service ?? null;
    this.customerReview = fields.customerReview ?? null;
    this.serviceProof = fields.serviceProof ?? null;
    this.postRequestDetail = fields.postRequestDetail ?? null;
    this.rescheduleInfo = fields.rescheduleInfo ?? null;
  }

  static fromJson(json: unknown): BookingDetailResponse {
    const r = JsonReader.strict('BookingDetailResponse', json);
    // Lists and single parts follow the same rule with a different check. With service_proof as
    // [5, {...}], the 5 is dropped and the map is read; if that map has the id "1" as a text, the
    // whole answer throws. The last argument, null, is the result for a part of the wrong shape. A
    // new part needs a line here, in the constructor and in toJson, or it is lost on the way.
    return new BookingDetailResponse({
      bookingActivity: r.filteredList('booking_activity', BookingActivity.fromJson, null),
      bookingDetail: r.nestedWhenMap('booking_detail', BookingData.fromJson, null),
      couponData: r.nestedWhenMap('coupon_data', CouponData.fromJson, null),
      customer: r.nestedWhenMap('customer', UserData.fromJson, null),
      handymanData: r.filteredList('handyman_data', UserData.fromJson, null),
      providerData: r.nestedWhenMap('provider_data', UserData.fromJson, null),
      ratingData: r.filteredList('rating_data', RatingData.fromJson, null),
      service: r.nestedWhenMap('service', ServiceData.fromJson, null),
      customerReview: r.nestedWhenMap('customer_review', RatingData.fromJson, null),
      serviceProof: r.filteredList('service_proof', ServiceProof.fromJson, null),
      postRequestDetail: r.nestedWhenMap('post_request_detail', PostJobData.fromJson, null),
      rescheduleInfo: r.nestedWhenMap('reschedule_info', RescheduleInfo.fromJson, null),
    });
  }

  /**
   * Null parts are left out instead of written as null, so an answer with few parts is written
   * back with just those. An empty list is not null and keeps its key.
   */
  toJson(): JsonObject {
    // Keys come out in the order of the calls below.
    const json: JsonObject = {};
    putIfNotNull(json, 'booking_activity', recordListJson(this.bookingActivity));
    putIfNotNull(json, 'booking_detail', recordJson(this.bookingDetail));
    putIfNotNull(json, 'coupon_data', recordJson(this.couponData));
    putIfNotNull(json, 'customer', recordJson(this.customer));
    putIfNotNull(json, 'handyman_data', recordListJson(this.handymanData));
    putIfNotNull(json, 'provider_data', recordJson(this.providerData));
    putIfNotNull(json, 'rating_data', recordListJson(this.ratingData));
    putIfNotNull(json, 'service', recordJson(this.service));
    putIfNotNull(json, 'customer_review', recordJson(this.customerReview));
    putIfNotNull(json, 'service_proof', recordListJson(this.serviceProof));
    putIfNotNull(json, 'post_request_detail', recordJson(this.postRequestDetail));
    putIfNotNull(json, 'reschedule_info', recordJson(this.rescheduleInfo));
    return json;
  }
}
