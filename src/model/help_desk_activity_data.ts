/*
 * Reads and writes a ticket's activity log: a page holds a list of entries, its pagination and the
 * ticket's status. The page's fromJson hands each list element to the entry's fromJson, which
 * hands attachment maps on to Attachments. Reading is strict at both levels, so one ill-typed
 * field in one entry raises for the whole page. Writing goes down the same path through toJson.
 */
import { Attachments } from './attachments';
import { JsonObject, JsonReader, putIfNotNull, recordJson, recordListJson } from './json_reading';
import { Pagination } from './pagination';

/**
 * A new array, so that changing the written JSON does not change the record's own list; null stays
 * null.
 */
const copy = (list: string[] | null) => (list === null ? null : [...list]);

/** One entry of a ticket's activity log: its creation, a reply or its closing. */
export class HelpDeskActivityData {
  id: number | null = null;
  helpdeskId: number | null = null;
  senderId: number | null = null;
  senderName: string | null = null;
  senderImage: string | null = null;
  receiverId: number | null = null;
  /** The backend spells these two keys "recevier". */
  recevierName: string | null = null;
  recevierImage: string | null = null;
  messages: string | null = null;
  /** "add_helpdesk", "replied_helpdesk" or "closed_helpdesk". */
  activityType: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  attachments: string[] | null = null;
  attachmentsArray: Attachments[] | null = null;
  /** The ticket's own images, which its creating entry shows. */
  helpdeskAttachments: string[] | null = null;
  helpdeskAttachmentsArray: Attachments[] | null = null;

  constructor(fields: Partial<HelpDeskActivityData> = {}) {
    // The field initialisers have already run, so a field not given stays null. A field passed
    // explicitly as undefined would overwrite that null.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HelpDeskActivityData {
    const r = JsonReader.strict('HelpDeskActivityData', json);
    return new HelpDeskActivityData({
      id: r.strict('id', 'integer'),
      helpdeskId: r.strict('helpdesk_id', 'integer'),
      senderId: r.strict('sender_id', 'integer'),
      senderName: r.strict('sender_name', 'text'),
      senderImage: r.strict('sender_image', 'text'),
      receiverId: r.strict('receiver_id', 'integer'),
      recevierName: r.strict('recevier_name', 'text'),
      recevierImage: r.strict('recevier_image', 'text'),
      messages: r.strict('messages', 'text'),
      activityType: r.strict('activity_type', 'text'),
      createdAt: r.strict('created_at', 'text'),
      updatedAt: r.strict('updated_at', 'text'),
      attachments: r.textList('attachments'),
      attachmentsArray: r.strictList('attachments_array', Attachments.fromJson),
      helpdeskAttachments: r.textList('helpdesk_attachments'),
      helpdeskAttachmentsArray: r.strictList('helpdesk_attachments_array', Attachments.fromJson),
    });
  }

  toJson(): JsonObject {
    // These twelve keys are written even when null, unlike the four lists below.
    const json: JsonObject = {
      id: this.id,
      helpdesk_id: this.helpdeskId,
      sender_id: this.senderId,
      sender_name: this.senderName,
      sender_image: this.senderImage,
      receiver_id: this.receiverId,
      recevier_name: this.recevierName,
      recevier_image: this.recevierImage,
      messages: this.messages,
      activity_type: this.activityType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // Only null leaves the key out: an empty list is still written as [], so "no list" and "empty
    // list" stay distinct after a round trip.
    putIfNotNull(json, 'attachments', copy(this.attachments));
    putIfNotNull(json, 'attachments_array', recordListJson(this.attachmentsArray));
    putIfNotNull(json, 'helpdesk_attachments', copy(this.helpdeskAttachments));
    putIfNotNull(json, 'helpdesk_attachments_array', recordListJson(this.helpdeskAttachmentsArray));
    return json;
  }
}

/** One page of a ticket's activity log with the ticket's current status. */
export class HelpDeskDetailResponse {
  activity: HelpDeskActivityData[] | null = null;
  pagination: Pagination | null = null;
  status: string | null = null;

  constructor(fields: Partial<HelpDeskDetailResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HelpDeskDetailResponse {
    const r = JsonReader.strict('HelpDeskDetailResponse', json);
    // The fromJson methods are passed as bare functions and called without their class, so they
    // must name the class and not rely on this.
    return new HelpDeskDetailResponse({
      activity: r.strictList('activity', HelpDeskActivityData.fromJson),
      pagination: r.nestedStrict('pagination', Pagination.fromJson),
      status: r.strict('status', 'text'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putIfNotNull(json, 'activity', recordListJson(this.activity));
    putIfNotNull(json, 'pagination', recordJson(this.pagination));
    // Assigned directly and not through putIfNotNull, so status is present even when null, and
    // comes after the two optional keys.
    json.status = this.status;
    return json;
  }
}
