/*
 * Reads one job request with its bids from JSON and writes it back. PostJobDetailResponse.fromJson
 * checks the outer object, then delegates the request to PostJobData and each bid to BidderData,
 * which delegates its provider to UserData. A ParseError in a bid or its provider therefore ends
 * the whole read. The toJson methods follow the same nesting.
 */
import { JsonObject, JsonReader, putIfNotNull, recordJson, recordListJson } from './json_reading';
import { PostJobData } from './post_job_data';
import { UserData } from './user_data';

export interface BidderDataFields {
  id?: number | null;
  postRequestId?: number | null;
  providerId?: number | null;
  price?: number | null;
  duration?: string | null;
  provider?: UserData | null;
}

/** One provider's bid on a job request. */
export class BidderData {
  /**
   * The three ids must be whole numbers: 7 is read, 7.5 and "7" raise ParseError.
   */
  id: number | null;
  /** The job request bid on. */
  postRequestId: number | null;
  providerId: number | null;
  /**
   * Unlike the ids, this may have a fraction, such as 700000.5.
   */
  price: number | null;
  /** The provider's estimate, as the provider typed it. */
  duration: string | null;
  provider: UserData | null;

  constructor(fields: BidderDataFields = {}) {
    this.id = fields.id ?? null;
    this.postRequestId = fields.postRequestId ?? null;
    this.providerId = fields.providerId ?? null;
    this.price = fields.price ?? null;
    this.duration = fields.duration ?? null;
    this.provider = fields.provider ?? null;
  }

  /**
   * Does not use this, so it can be passed as a bare function, as PostJobDetailResponse does for
   * its list of bids.
   */
  static fromJson(json: unknown): BidderData {
    const r = JsonReader.strict('BidderData', json);
    return new BidderData({
      id: r.strict('id', 'integer'),
      postRequestId: r.strict('post_request_id', 'integer'),
      providerId: r.strict('provider_id', 'integer'),
      price: r.strict('price', 'number'),
      duration: r.strict('duration', 'text'),
      provider: r.nestedStrict('provider', UserData.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      post_request_id: this.postRequestId,
      provider_id: this.providerId,
      price: this.price,
      duration: this.duration,
    };
    // The five keys above are written even when null; the provider key exists just when there is a
    // provider.
    putIfNotNull(json, 'provider', recordJson(this.provider));
    return json;
  }
}

/** One job request with the bids on it ("get-post-job-detail"). */
export class PostJobDetailResponse {
  postRequestDetail: PostJobData | null;
  /**
   * Null when the answer has no bids key. The spelling follows the key "bider_data", which must
   * match the JSON exactly.
   */
  biderData: BidderData[] | null;

  constructor(fields: { postRequestDetail?: PostJobData | null; biderData?: BidderData[] | null } = {}) {
    this.postRequestDetail = fields.postRequestDetail ?? null;
    this.biderData = fields.biderData ?? null;
  }

  static fromJson(json: unknown): PostJobDetailResponse {
    const r = JsonReader.strict('PostJobDetailResponse', json);
    return new PostJobDetailResponse({
      postRequestDetail: r.nestedStrict('post_request_detail', PostJobData.fromJson),
      biderData: r.strictList('bider_data', BidderData.fromJson),
    });
  }

  /**
   * Null parts are left out, so a response without bids writes no "bider_data" key at all.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    putIfNotNull(json, 'post_request_detail', recordJson(this.postRequestDetail));
    putIfNotNull(json, 'bider_data', recordListJson(this.biderData));
    return json;
  }
}
