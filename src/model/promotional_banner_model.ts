/*
 * Converts a home tab banner between backend JSON and a record. The fromJson method applies a
 * different strictness per field and passes the results to the constructor, which sets what is
 * absent to null; toJson maps the fields back to the backend's keys. The record only holds data:
 * the date range, the banner type and the payment status are not interpreted here, so that is left
 * to the code using it.
 */
import { JsonObject, JsonReader } from './json_reading';

/**
 * Input for the constructor; leaving a field out and passing null have the same effect.
 */
export interface PromotionalBannerModelFields {
  id?: number | null;
  providerId?: number | null;
  title?: string | null;
  image?: string | null;
  description?: string | null;
  bannerType?: string | null;
  bannerMediaType?: string | null;
  bannerRedirectUrl?: string | null;
  serviceId?: number | null;
  serviceName?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  duration?: number | null;
  charges?: string | null;
  totalAmount?: string | null;
  paymentStatus?: string | null;
  status?: string | null;
  reason?: string | null;
}

/** A banner a provider bought for the home tab, shown between `startDate` and `endDate`. */
export class PromotionalBannerModel {
  id: number | null;
  providerId: number | null;
  title: string | null;
  image: string | null;
  description: string | null;
  /** "service" opens the service `serviceId`; "link" opens `bannerRedirectUrl` outside the app. */
  bannerType: string | null;
  /** "image" (also when null), "lottie" or "rive", in any letter case. */
  bannerMediaType: string | null;
  /**
   * Stored as received; its form is not checked here.
   */
  bannerRedirectUrl: string | null;
  serviceId: number | null;
  serviceName: string | null;
  /**
   * Both dates stay texts. Nothing here parses them or checks that the start comes before the end.
   */
  startDate: string | null;
  endDate: string | null;
  duration: number | null;
  /**
   * Text rather than a number, so an amount keeps its exact digits: "450000.50" would lose its
   * last zero as a number.
   */
  charges: string | null;
  totalAmount: string | null;
  paymentStatus: string | null;
  status: string | null;
  reason: string | null;

  /**
   * Just null and undefined are replaced, so a duration of 0 or an empty text is stored as it is.
   */
  constructor(fields: PromotionalBannerModelFields = {}) {
    this.id = fields.id ?? null;
    this.providerId = fields.providerId ?? null;
    this.title = fields.title ?? null;
    this.image = fields.image ?? null;
    this.description = fields.description ?? null;
    this.bannerType = fields.bannerType ?? null;
    this.bannerMediaType = fields.bannerMediaType ?? null;
    this.bannerRedirectUrl = fields.bannerRedirectUrl ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.serviceName = fields.serviceName ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.duration = fields.duration ?? null;
    this.charges = fields.charges ?? null;
    this.totalAmount = fields.totalAmount ?? null;
    this.paymentStatus = fields.paymentStatus ?? null;
    this.status = fields.status ?? null;
    this.reason = fields.reason ?? null;
  }

  /**
   * Ids and the duration are read leniently, the amounts and the media type in text form, and the
   * remaining fields strictly. A title of 5 therefore raises ParseError, whereas charges of 15000
   * become "15000" and a media type of 2 becomes "2". Moving a field to another reading method
   * changes which answers are refused.
   */
  static fromJson(json: unknown): PromotionalBannerModel {
    const r = JsonReader.strict('PromotionalBannerModel', json);
    return new PromotionalBannerModel({
      id: r.lenientInt('id'),
      providerId: r.lenientInt('provider_id'),
      title: r.strict('title', 'text'),
      image: r.strict('image', 'text'),
      description: r.strict('description', 'text'),
      bannerType: r.strict('banner_type', 'text'),
      bannerMediaType: r.textForm('banner_media_type'),
      bannerRedirectUrl: r.strict('banner_redirect_url', 'text'),
      serviceId: r.lenientInt('service_id'),
      serviceName: r.strict('service_name', 'text'),
      startDate: r.strict('start_date', 'text'),
      endDate: r.strict('end_date', 'text'),
      duration: r.lenientInt('duration'),
      charges: r.textForm('charges'),
      totalAmount: r.textForm('total_amount'),
      paymentStatus: r.strict('payment_status', 'text'),
      status: r.strict('status', 'text'),
      reason: r.strict('reason', 'text'),
    });
  }

  /**
   * Every key is written, nulls included, in the order of the backend's own answer, which the
   * tests compare with the fixture. Amounts go out as texts even when they came in as numbers, so
   * the output can differ in type from what was read.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      provider_id: this.providerId,
      title: this.title,
      image: this.image,
      description: this.description,
      banner_type: this.bannerType,
      banner_media_type: this.bannerMediaType,
      banner_redirect_url: this.bannerRedirectUrl,
      service_id: this.serviceId,
      service_name: this.serviceName,
      start_date: this.startDate,
      end_date: this.endDate,
      duration: this.duration,
      charges: this.charges,
      total_amount: this.totalAmount,
      payment_status: this.paymentStatus,
      status: this.status,
      reason: this.reason,
    };
  }
}
