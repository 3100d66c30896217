/*
 * Turns the notification list answer into nested records and back: a list holds notifications, and
 * a notification may hold a payload. Reading goes down through the three fromJson methods with
 * strict readers, so one wrongly typed field deep inside raises out of the whole list. The job id
 * is the exception and falls back to 0. Writing goes back up through toJson, leaving out an absent
 * list or payload but keeping other nulls.
 */
import { JsonObject, JsonReader, putIfNotNull, recordJson, recordListJson } from './json_reading';

export interface NotificationInnerDataFields {
  id?: number | null;
  type?: string | null;
  subject?: string | null;
  message?: string | null;
  notificationType?: string | null;
  checkBookingType?: string | null;
  jobId?: number;
}

/** What a notification is about, and where tapping it leads. */
export class NotificationInnerData {
  /** For a booking notification, the booking the list opens. */
  id: number | null;
  /** The event kind in snake case. */
  type: string | null;
  subject: string | null;
  message: string | null;
  /**
   * Travels under the hyphenated key "notification-type", unlike its snake-case neighbours.
   */
  notificationType: string | null;
  /** Tells booking notifications from the others. */
  checkBookingType: string | null;
  /** For a bid notification, the job request the list opens; 0 for every other notification. */
  jobId: number;

  constructor(fields: NotificationInnerDataFields = {}) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.subject = fields.subject ?? null;
    this.message = fields.message ?? null;
    this.notificationType = fields.notificationType ?? null;
    this.checkBookingType = fields.checkBookingType ?? null;
    // Both null and undefined become 0, so code using the record never meets a null job id.
    this.jobId = fields.jobId ?? 0;
  }

  static fromJson(json: unknown): NotificationInnerData {
    const r = JsonReader.strict('NotificationInnerData', json);
    // The two ids are read differently on purpose of their types: a text '14' as "id" raises,
    // while the same text as "job_id" gives 0.
    return new NotificationInnerData({
      id: r.strict('id', 'integer'),
      type: r.strict('type', 'text'),
      subject: r.strict('subject', 'text'),
      message: r.strict('message', 'text'),
      notificationType: r.strict('notification-type', 'text'),
      checkBookingType: r.strict('check_booking_type', 'text'),
      jobId: r.typedOrDefault('job_id', 'integer', 0),
    });
  }

  toJson(): JsonObject {
    // All the keys are written, nulls included. A job id that fell back to 0 is written as 0, so
    // the output no longer shows whether the backend sent one.
    return {
      id: this.id,
      type: this.type,
      subject: this.subject,
      message: this.message,
      'notification-type': this.notificationType,
      check_booking_type: this.checkBookingType,
      job_id: this.jobId,
    };
  }
}

export interface NotificationDataFields {
  id?: string | null;
  readAt?: string | null;
  createdAt?: string | null;
  profileImage?: string | null;
  data?: NotificationInnerData | null;
}

/** One notification of the customer. */
export class NotificationData {
  /** A text; a numeric id fails the whole list. */
  id: string | null;
  /** Null while unread. */
  readAt: string | null;
  /**
   * Kept as the text that was sent; reading does not check that it is a date.
   */
  createdAt: string | null;
  /** The sender's picture. */
  profileImage: string | null;
  /**
   * Null when the notification came without a payload, so check it before reaching for the job id
   * or the booking id.
   */
  data: NotificationInnerData | null;

  constructor(fields: NotificationDataFields = {}) {
    this.id = fields.id ?? null;
    this.readAt = fields.readAt ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.profileImage = fields.profileImage ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: unknown): NotificationData {
    const r = JsonReader.strict('NotificationData', json);
    // The payload parser is passed as a bare function. That works because it names its class
    // instead of using this; a version relying on this would break here and in the list below.
    return new NotificationData({
      id: r.strict('id', 'text'),
      readAt: r.strict('read_at', 'text'),
      createdAt: r.strict('created_at', 'text'),
      profileImage: r.strict('profile_image', 'text'),
      data: r.nestedStrict('data', NotificationInnerData.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      read_at: this.readAt,
      created_at: this.createdAt,
      profile_image: this.profileImage,
    };
    // Added after the literal so that "data" comes last, and only when there is a payload.
    putIfNotNull(json, 'data', recordJson(this.data));
    return json;
  }
}

/** The "notification-list" answer: the customer's notifications and how many are unread. */
export class NotificationListResponse {
  /**
   * Null when the answer had no list, which is distinct from an empty one.
   */
  notificationData: NotificationData[] | null;
  /**
   * Read as a strict integer: '1' or 1.5 fails the whole answer. It is the backend's own number
   * and is not compared with the notifications that have no readAt.
   */
  allUnreadCount: number | null;

  constructor(fields: { notificationData?: NotificationData[] | null; allUnreadCount?: number | null } = {}) {
    this.notificationData = fields.notificationData ?? null;
    this.allUnreadCount = fields.allUnreadCount ?? null;
  }

  static fromJson(json: unknown): NotificationListResponse {
    const r = JsonReader.strict('NotificationListResponse', json);
    return new NotificationListResponse({
      notificationData: r.strictList('notification_data', NotificationData.fromJson),
      allUnreadCount: r.strict('all_unread_count', 'integer'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putIfNotNull(json, 'notification_data', recordListJson(this.notificationData));
    json.all_unread_count = this.allUnreadCount;
    return json;
  }
}
