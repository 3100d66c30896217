/*
 * Turns the JSON of posted job requests into records and back. GetPostJobResponse.fromJson hands
 * the paging block and each row to the parser of that record, and PostJobData passes its services
 * on to ServiceData, so an error in one row surfaces from the whole page. The parsers build their
 * records through the constructors, which set absent fields to null. Writing walks down the same
 * tree through toJson.
 */
import { JsonObject, JsonReader, putIfNotNull, recordJson, recordListJson } from './json_reading';
import { ListPagination } from './list_pagination';
import { ServiceData } from './service_data';

/**
 * All fields are optional so that a caller names just the ones it has; the constructor fills in
 * the rest.
 */
export interface PostJobDataFields {
  id?: number | null;
  title?: string | null;
  description?: string | null;
  reason?: string | null;
  price?: number | null;
  jobPrice?: number | null;
  providerId?: number | null;
  customerId?: number | null;
  status?: string | null;
  canBid?: boolean | null;
  service?: ServiceData[] | null;
  createdAt?: string | null;
}

/** A job request the customer posted for providers to bid on. */
export class PostJobData {
  /**
   * Any JSON number is accepted here, so 14.5 is read as it stands.
   */
  id: number | null;
  title: string | null;
  description: string | null;
  reason: string | null;
  /** The customer's estimate. */
  price: number | null;
  /** The price agreed once a bid is accepted. */
  jobPrice: number | null;
  /** The provider the request is assigned to. */
  providerId: number | null;
  customerId: number | null;
  /** "requested", "accepted" or "assigned". */
  status: string | null;
  canBid: boolean | null;
  /** The customer's own services attached to the request. */
  service: ServiceData[] | null;
  /** As the backend sends it; never sent back. */
  createdAt: string | null;

  /**
   * The ?? operator replaces just null and undefined, so a price of 0, a canBid of false and an
   * empty title are kept.
   */
  constructor(fields: PostJobDataFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.reason = fields.reason ?? null;
    this.price = fields.price ?? null;
    this.jobPrice = fields.jobPrice ?? null;
    this.providerId = fields.providerId ?? null;
    this.customerId = fields.customerId ?? null;
    this.status = fields.status ?? null;
    this.canBid = fields.canBid ?? null;
    this.service = fields.service ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  /**
   * A key that is missing or null gives null, but a value of another type raises ParseError:
   * 750000.5 is a valid price, the text "750000" is not.
   */
  static fromJson(json: unknown): PostJobData {
    const r = JsonReader.strict('PostJobData', json);
    return new PostJobData({
      id: r.strict('id', 'number'),
      title: r.strict('title', 'text'),
      description: r.strict('description', 'text'),
      reason: r.strict('reason', 'text'),
      price: r.strict('price', 'number'),
      jobPrice: r.strict('job_price', 'number'),
      providerId: r.strict('provider_id', 'number'),
      customerId: r.strict('customer_id', 'number'),
      status: r.strict('status', 'text'),
      canBid: r.strict('can_bid', 'boolean'),
      service: r.strictList('service', ServiceData.fromJson),
      createdAt: r.strict('created_at', 'text'),
    });
  }

  /**
   * Keys come out in the order they are inserted here, which the tests check. Since createdAt is
   * not written, a record read back from this output has null there.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      title: this.title,
      description: this.description,
      reason: this.reason,
      price: this.price,
      job_price: this.jobPrice,
      provider_id: this.providerId,
      customer_id: this.customerId,
      status: this.status,
      can_bid: this.canBid,
    };
    // Added last and just when there is a list: null leaves the key out, while an empty list is
    // written as [], so both states survive a round trip.
    putIfNotNull(json, 'service', recordListJson(this.service));
    return json;
  }
}

/** One page of the customer's job requests ("get-post-job"). */
export class GetPostJobResponse {
  pagination: ListPagination | null;
  data: PostJobData[] | null;

  constructor(fields: { pagination?: ListPagination | null; data?: PostJobData[] | null } = {}) {
    this.pagination = fields.pagination ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: unknown): GetPostJobResponse {
    const r = JsonReader.strict('GetPostJobResponse', json);
    return new GetPostJobResponse({
      pagination: r.nestedStrict('pagination', ListPagination.fromJson),
      data: r.strictList('data', PostJobData.fromJson),
    });
  }

  /**
   * Both keys are optional, so an empty response writes {}. The paging block is put first to keep
   * it ahead of the rows.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    putIfNotNull(json, 'pagination', recordJson(this.pagination));
    putIfNotNull(json, 'data', recordListJson(this.data));
    return json;
  }
}
