/*
 * Reads the answer behind a service page into one record and writes it back. fromJson picks the
 * object that holds the parts, then hands each part to the parser of its own class; a strict
 * failure in one of them fails the whole answer. Parts that did not come are null, and toJson
 * leaves their keys out, while the smaller records here mostly write their nulls. The order of the
 * statements in toJson is the key order of the result.
 */
import { CouponData } from './coupon_data';
import {
  JsonObject,
  JsonReader,
  copyJson,
  isJsonObject,
  putIfNotNull,
  recordJson,
  recordListJson,
} from './json_reading';
import { RatingData } from './rating_data';
import { ServiceData } from './service_data';
import { Serviceaddon } from './serviceaddon';
import { TaxData } from './tax_data';
import { UserData } from './user_data';

export interface ServiceDetailMetaFields {
  serviceStatus?: string | null;
  isOwner?: boolean;
  statusNotice?: JsonObject | null;
}

/** The availability block of a service page. */
export class ServiceDetailMeta {
  /** "inactive" and "deleted" make the page show the service as unavailable. */
  serviceStatus: string | null;
  /**
   * Never null, unlike its neighbours: a missing flag counts as not being the owner.
   */
  isOwner: boolean;
  statusNotice: JsonObject | null;

  constructor(fields: ServiceDetailMetaFields = {}) {
    this.serviceStatus = fields.serviceStatus ?? null;
    this.isOwner = fields.isOwner ?? false;
    this.statusNotice = fields.statusNotice ?? null;
  }

  static fromJson(json: unknown): ServiceDetailMeta {
    const r = JsonReader.strict('ServiceDetailMeta', json);
    // Only the status is strict here. An owner flag other than true or 1 becomes false, and a
    // notice that is not a map becomes null, so neither can fail the page.
    return new ServiceDetailMeta({
      serviceStatus: r.strict('service_status', 'text'),
      isOwner: r.trueOrOne('is_owner'),
      statusNotice: r.nestedWhenMap('status_notice', copyJson, null),
    });
  }

  toJson(): JsonObject {
    // These two keys are always written, even with a null status; the notice is added only when
    // there is one.
    const json: JsonObject = { service_status: this.serviceStatus, is_owner: this.isOwner };
    // The notice has free-form keys and passes through copyJson in both directions. An own key
    // named "__proto__" has to come out as an ordinary key.
    putIfNotNull(json, 'status_notice', copyJson(this.statusNotice));
    return json;
  }
}

export interface ServiceFaqFields {
  createdAt?: string | null;
  description?: string | null;
  id?: number | null;
  serviceId?: number | null;
  status?: number | null;
  title?: string | null;
  updatedAt?: string | null;
}

/** One question of a service with its answer (`description`, shown when the entry is opened). */
export class ServiceFaq {
  createdAt: string | null;
  description: string | null;
  id: number | null;
  serviceId: number | null;
  status: number | null;
  title: string | null;
  updatedAt: string | null;

  constructor(fields: ServiceFaqFields = {}) {
    this.createdAt = fields.createdAt ?? null;
    this.description = fields.description ?? null;
    this.id = fields.id ?? null;
    this.serviceId = fields.serviceId ?? null;
    // A status of 0 is a real value and is kept, since `??` replaces only null and undefined.
    this.status = fields.status ?? null;
    this.title = fields.title ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /**
   * A wrong type in any of these keys raises a ParseError, which also ends the reading of the
   * answer around it. Absent keys become null.
   */
  static fromJson(json: unknown): ServiceFaq {
    const r = JsonReader.strict('ServiceFaq', json);
    return new ServiceFaq({
      createdAt: r.strict('created_at', 'text'),
      description: r.strict('description', 'text'),
      id: r.strict('id', 'integer'),
      serviceId: r.strict('service_id', 'integer'),
      status: r.strict('status', 'integer'),
      title: r.strict('title', 'text'),
      updatedAt: r.strict('updated_at', 'text'),
    });
  }

  toJson(): JsonObject {
    // All seven keys are written, nulls included, in the order the answer uses.
    return {
      created_at: this.createdAt,
      description: this.description,
      id: this.id,
      service_id: this.serviceId,
      status: this.status,
      title: this.title,
      updated_at: this.updatedAt,
    };
  }
}

/** A zone in which a service is offered. */
export class Zones {
  id: number | null;
  name: string | null;

  constructor(fields: { id?: number | null; name?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: unknown): Zones {
    const r = JsonReader.strict('Zones', json);
    // An id of "1" is not converted to 1; it is an error.
    return new Zones({ id: r.strict('id', 'integer'), name: r.strict('name', 'text') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export interface ServiceDetailResponseFields {
  couponData?: CouponData[] | null;
  provider?: UserData | null;
  ratingData?: RatingData[] | null;
  serviceDetail?: ServiceData | null;
  taxes?: TaxData[] | null;
  relatedService?: ServiceData[] | null;
  serviceFaq?: ServiceFaq[] | null;
  serviceaddon?: Serviceaddon[] | null;
  zones?: Zones[] | null;
  meta?: ServiceDetailMeta | null;
}

/** Everything the service page shows about one service. */
export class ServiceDetailResponse {
  /**
   * For each list here null means that it did not come and [] that it came empty. toJson relies on
   * the difference, so do not replace one with the other.
   */
  couponData: CouponData[] | null;
  provider: UserData | null;
  ratingData: RatingData[] | null;
  serviceDetail: ServiceData | null;
  taxes: TaxData[] | null;
  relatedService: ServiceData[] | null;
  serviceFaq: ServiceFaq[] | null;
  serviceaddon: Serviceaddon[] | null;
  zones: Zones[] | null;
  meta: ServiceDetailMeta | null;

  constructor(fields: ServiceDetailResponseFields = {}) {
    this.couponData = fields.couponData ?? null;
    this.provider = fields.provider ?? null;
    this.ratingData = fields.ratingData ?? null;
    this.serviceDetail = fields.serviceDetail ?? null;
    this.taxes = fields.taxes ?? null;
    this.relatedService = fields.relatedService ?? null;
    this.serviceFaq = fields.serviceFaq ?? null;
    this.serviceaddon = fields.serviceaddon ?? null;
    this.zones = fields.zones ?? null;
    this.meta = fields.meta ?? null;
  }

  /** The answer comes with or without a "data" wrapper; one level of it is taken off when it holds an object. */
  static fromJson(json: unknown): ServiceDetailResponse {
    const outer = JsonReader.strict('ServiceDetailResponse', json);
    // Fetched without a type check, because a list, a text or null under "data" is no error: the
    // parts are then looked for at the top level.
    const data = outer.value('data');
    // With { data: { zones: [...] }, zones: [...] } the inner zones win, and nothing beside the
    // wrapper is read.
    const r = isJsonObject(data) ? JsonReader.strict('ServiceDetailResponse', data) : outer;
    // The parsers are passed as bare functions, so those methods must work without `this`.
    // ServiceData.fromJson can return a reduced service where the other strict parsers would
    // throw, for example when a provider latitude is a number.
    return new ServiceDetailResponse({
      couponData: r.strictList('coupon_data', CouponData.fromJson),
      provider: r.nestedStrict('provider', UserData.fromJson),
      ratingData: r.strictList('rating_data', RatingData.fromJson),
      serviceDetail: r.nestedStrict('service_detail', ServiceData.fromJson),
      taxes: r.strictList('taxes', TaxData.fromJson),
      relatedService: r.strictList('related_service', ServiceData.fromJson),
      serviceFaq: r.strictList('service_faq', ServiceFaq.fromJson),
      serviceaddon: r.strictList('serviceaddon', Serviceaddon.fromJson),
      zones: r.strictList('zones', Zones.fromJson),
      meta: r.nestedStrict('meta', ServiceDetailMeta.fromJson),
    });
  }

  toJson(): JsonObject {
    // Starts empty, so a record with no parts gives {}. The "data" wrapper is not put back, which
    // fromJson accepts as well.
    const json: JsonObject = {};
    // An empty list is not null and is written as []. Moving a line in this block changes the key
    // order, which the tests compare.
    putIfNotNull(json, 'coupon_data', recordListJson(this.couponData));
    putIfNotNull(json, 'provider', recordJson(this.provider));
    putIfNotNull(json, 'rating_data', recordListJson(this.ratingData));
    putIfNotNull(json, 'service_detail', recordJson(this.serviceDetail));
    putIfNotNull(json, 'taxes', recordListJson(this.taxes));
    putIfNotNull(json, 'related_service', recordListJson(this.relatedService));
    putIfNotNull(json, 'service_faq', recordListJson(this.serviceFaq));
    putIfNotNull(json, 'serviceaddon', recordListJson(this.serviceaddon));
    putIfNotNull(json, 'zones', recordListJson(this.zones));
    putIfNotNull(json, 'meta', recordJson(this.meta));
    return json;
  }
}
