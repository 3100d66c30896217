/*
 * Turns a banner from the server's snake case JSON into a model with camel case fields, and back.
 * `fromJson` reads each key through a lenient reader and hands the results to the constructor,
 * which settles whatever is absent as null. `toJson` writes the same keys, so a written banner can
 * be read again.
 */
import { JsonObject, JsonReader } from './json_reading';

/**
 * A field left out, undefined or null gives the same result: null in the model.
 */
export interface AdminPromotionBannerFields {
  id?: number | null;
  placement?: string | null;
  slotIndex?: number | null;
  displayOrder?: number | null;
  mediaType?: string | null;
  image?: string | null;
  actionType?: string | null;
  providerId?: number | null;
  serviceId?: number | null;
  actionUrl?: string | null;
  aiAssistantTopic?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  updatedAt?: string | null;
}

/** A banner placed by the backend's administrators. Read leniently: a bad banner never breaks a section. */
export class AdminPromotionBannerModel {
  id: number | null;
  placement: string | null;
  slotIndex: number | null;
  displayOrder: number | null;
  mediaType: string | null;
  image: string | null;
  actionType: string | null;
  providerId: number | null;
  serviceId: number | null;
  actionUrl: string | null;
  aiAssistantTopic: string | null;
  /**
   * Kept as text and not parsed here: the tests expect a start time of '930' to stay just that.
   */
  startTime: string | null;
  endTime: string | null;
  updatedAt: string | null;

  /**
   * `??` replaces only null and undefined, so a display order of 0 or an empty text is kept.
   */
  constructor(fields: AdminPromotionBannerFields = {}) {
    this.id = fields.id ?? null;
    this.placement = fields.placement ?? null;
    this.slotIndex = fields.slotIndex ?? null;
    this.displayOrder = fields.displayOrder ?? null;
    this.mediaType = fields.mediaType ?? null;
    this.image = fields.image ?? null;
    this.actionType = fields.actionType ?? null;
    this.providerId = fields.providerId ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.actionUrl = fields.actionUrl ?? null;
    this.aiAssistantTopic = fields.aiAssistantTopic ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /**
   * Uses no `this`, so it can be passed directly to `map`; the index and array that `map` adds are
   * ignored.
   */
  static fromJson(json: unknown): AdminPromotionBannerModel {
    const r = JsonReader.lenient('AdminPromotionBannerModel', json);
    return new AdminPromotionBannerModel({
      id: r.lenientInt('id'),
      placement: r.textForm('placement'),
      slotIndex: r.lenientInt('slot_index'),
      displayOrder: r.lenientInt('display_order'),
      mediaType: r.textForm('media_type'),
      image: r.textForm('image'),
      actionType: r.textForm('action_type'),
      providerId: r.lenientInt('provider_id'),
      serviceId: r.lenientInt('service_id'),
      actionUrl: r.textForm('action_url'),
      aiAssistantTopic: r.textForm('ai_assistant_topic'),
      startTime: r.textForm('start_time'),
      endTime: r.textForm('end_time'),
      updatedAt: r.textForm('updated_at'),
    });
  }

  /**
   * Null fields are written as null rather than left out, so the output has the same 14 keys for
   * every banner.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      placement: this.placement,
      slot_index: this.slotIndex,
      display_order: this.displayOrder,
      media_type: this.mediaType,
      image: this.image,
      action_type: this.actionType,
      provider_id: this.providerId,
      service_id: this.serviceId,
      action_url: this.actionUrl,
      ai_assistant_topic: this.aiAssistantTopic,
      start_time: this.startTime,
      end_time: this.endTime,
      updated_at: this.updatedAt,
    };
  }
}
