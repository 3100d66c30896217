import type { BookingData } from './booking_data';
import { CategoryData } from './category_data';
import { JsonObject, JsonReader, copyJson, isJsonObject, putIfNotNull, recordListJson } from './json_reading';
import { LocationMetadata } from './location_metadata';
import { ParseError } from './parse_error';
import { PromotionalBannerModel } from './promotional_banner_model';
import { ServiceData } from './service_data';
import { ServicePaginationMetadata } from './service_pagination_metadata';
import { SliderModel } from './slider_model';

export interface DashboardResponseFields {
  slider?: SliderModel[] | null;
  promotionalBanner?: PromotionalBannerModel[] | null;
  promotionalPopups?: JsonObject[] | null;
  category?: CategoryData[] | null;
  popularCategories?: CategoryData[] | null;
  service?: ServiceData[] | null;
  featuredServices?: ServiceData[] | null;
  provider?: JsonObject[] | null;
  customerReview?: JsonObject[] | null;
  upcomingConfirmedBooking?: BookingData | null;
  ongoingBooking?: BookingData | null;
  /** Left out, it is 0; null is kept (the answer did not say). */
  notificationUnreadCount?: number | null;
  isEmailVerified?: number;
  servicePagination?: ServicePaginationMetadata | null;
  meta?: LocationMetadata | null;
}

/**
 * A home section: the readable map elements of a list. An element that is no map or fails to read is
 * left out, so one bad entry never hides a section; a section with nothing left is null, never empty.
 */
function sectionList<T>(value: unknown, read: (json: JsonObject) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const records: T[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    try {
      records.push(read(element));
    } catch (error) {
      if (!(error instanceof ParseError)) throw error;
    }
  }
  return records.length === 0 ? null : records;
}

const asSent = (json: JsonObject) => json;

/** The backend's own choice when it sends one; otherwise the first four categories stand in. */
function popularCategoriesOf(r: JsonReader): CategoryData[] | null {
  const popular = r.value('popular_categories');
  if (Array.isArray(popular) && popular.length > 0) return sectionList(popular, CategoryData.fromJson);
  return sectionList(r.value('category'), CategoryData.fromJson)?.slice(0, 4) ?? null;
}

/** How a booking of the answer is read: `BookingData.fromJson`, whose code a guest's home never needs. */
export type BookingReader = (json: JsonObject) => BookingData;

const bookingKeys = ['upcomming_confirmed_booking', 'ongoing_booking'] as const;

const noBooking: BookingReader = () => {
  throw new Error('The answer carries no booking');
};

/**
 * The booking reader an answer needs: the booking record's code is fetched only for an answer that carries a
 * booking (a signed-in customer's may), so that a guest's home never loads it.
 */
export async function bookingReaderFor(json: unknown): Promise<BookingReader> {
  if (!isJsonObject(json) || !bookingKeys.some((key) => json[key] != null)) return noBooking;
  return (await import('./booking_data')).BookingData.fromJson;
}

/**
 * The answer of "dashboard-detail": everything the home tab shows. Reading never raises: an answer
 * that cannot be read as a whole is the empty answer, which the home tab shows as nothing to show.
 */
export class DashboardResponse {
  slider: SliderModel[] | null;
  promotionalBanner: PromotionalBannerModel[] | null;
  /** The pop-ups as the answer sent them (its map entries): the pop-up service, which shows them, reads them. */
  promotionalPopups: JsonObject[] | null;
  category: CategoryData[] | null;
  popularCategories: CategoryData[] | null;
  service: ServiceData[] | null;
  featuredServices: ServiceData[] | null;
  /**
   * The providers and the customers' reviews as the answer sent them (its map entries): nothing the home draws
   * reads them, so their records' code stays with the screens that draw providers and reviews; the day's copy
   * keeps them.
   */
  provider: JsonObject[] | null;
  customerReview: JsonObject[] | null;
  /** The customer's next confirmed booking. */
  upcomingConfirmedBooking: BookingData | null;
  ongoingBooking: BookingData | null;
  notificationUnreadCount: number | null;
  /** 1 when the customer's e-mail address is verified. */
  isEmailVerified: number;
  servicePagination: ServicePaginationMetadata | null;
  meta: LocationMetadata | null;

  constructor(fields: DashboardResponseFields = {}) {
    this.slider = fields.slider ?? null;
    this.promotionalBanner = fields.promotionalBanner ?? null;
    this.promotionalPopups = fields.promotionalPopups ?? null;
    this.category = fields.category ?? null;
    this.popularCategories = fields.popularCategories ?? null;
    this.service = fields.service ?? null;
    this.featuredServices = fields.featuredServices ?? null;
    this.provider = fields.provider ?? null;
    this.customerReview = fields.customerReview ?? null;
    this.upcomingConfirmedBooking = fields.upcomingConfirmedBooking ?? null;
    this.ongoingBooking = fields.ongoingBooking ?? null;
    this.notificationUnreadCount = fields.notificationUnreadCount === undefined ? 0 : fields.notificationUnreadCount;
    this.isEmailVerified = fields.isEmailVerified ?? 0;
    this.servicePagination = fields.servicePagination ?? null;
    this.meta = fields.meta ?? null;
  }

  /** Reads the answer as `fromJson` does, with the booking reader it needs (see `bookingReaderFor`). */
  static async parse(json: unknown): Promise<DashboardResponse> {
    return DashboardResponse.fromJson(json, await bookingReaderFor(json));
  }

  static fromJson(json: unknown, readBooking: BookingReader): DashboardResponse {
    try {
      return DashboardResponse.read(JsonReader.strict('DashboardResponse', json), readBooking);
    } catch (error) {
      if (!(error instanceof ParseError)) throw error;
      return new DashboardResponse();
    }
  }

  private static read(r: JsonReader, readBooking: BookingReader): DashboardResponse {
    const popularCategories = popularCategoriesOf(r);
    return new DashboardResponse({
      popularCategories,
      // Read apart from the popular ones, so that marking a category in one strip leaves the other alone.
      category: sectionList(r.value('category'), CategoryData.fromJson),
      provider: sectionList(r.value('provider'), asSent),
      service: sectionList(r.value('service'), ServiceData.fromJson),
      featuredServices: sectionList(r.value('featured_service'), ServiceData.fromJson),
      slider: sectionList(r.value('slider'), SliderModel.fromJson),
      promotionalBanner: sectionList(r.value('promotional_banner'), PromotionalBannerModel.fromJson),
      promotionalPopups: sectionList(r.value('promotional_popups'), asSent),
      customerReview: sectionList(r.value('customer_review'), asSent),
      upcomingConfirmedBooking: r.nestedStrict('upcomming_confirmed_booking', readBooking),
      ongoingBooking: r.nestedStrict('ongoing_booking', readBooking),
      notificationUnreadCount: r.lenientInt('notification_unread_count'),
      isEmailVerified: r.lenientInt('is_email_verified') ?? 0,
      servicePagination: r.nestedStrict('service_pagination', ServicePaginationMetadata.fromJson),
      meta: r.nestedStrict('meta', LocationMetadata.fromJson),
    });
  }

  /**
   * The home-screen copy kept for a day. What only holds for the moment it was fetched (the booking
   * under way, the unread count, the paging, the location placement) is left out, so an old copy
   * never brings it back.
   */
  toJson(): JsonObject {
    const json: JsonObject = { is_email_verified: this.isEmailVerified };
    putIfNotNull(json, 'category', recordListJson(this.category));
    putIfNotNull(json, 'popular_categories', recordListJson(this.popularCategories));
    putIfNotNull(json, 'provider', copyJson(this.provider));
    putIfNotNull(json, 'service', recordListJson(this.service));
    putIfNotNull(json, 'featured_service', recordListJson(this.featuredServices));
    putIfNotNull(json, 'slider', recordListJson(this.slider));
    putIfNotNull(json, 'promotional_banner', recordListJson(this.promotionalBanner));
    putIfNotNull(json, 'promotional_popups', copyJson(this.promotionalPopups));
    putIfNotNull(json, 'customer_review', copyJson(this.customerReview));
    if (this.upcomingConfirmedBooking !== null) {
      json.upcomming_confirmed_booking = this.upcomingConfirmedBooking.toJson();
    }
    return json;
  }
}
