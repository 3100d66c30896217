/*
 * Wraps a strictly read list of reviews, so one malformed entry raises for the whole answer.
 */
import { JsonObject, JsonReader, putIfNotNull, recordListJson } from './json_reading';
import { RatingData } from './rating_data';

/** A list of reviews of a customer, a handyman or a service. */
export class ServiceReviewResponse {
  data: RatingData[] | null;

  constructor(fields: { data?: RatingData[] | null } = {}) {
    this.data = fields.data ?? null;
  }

  static fromJson(json: unknown): ServiceReviewResponse {
    const r = JsonReader.strict('ServiceReviewResponse', json);
    return new ServiceReviewResponse({ data: r.strictList('data', RatingData.fromJson) });
  }

  toJson(): JsonObject {
    // The key is added only for a list that is not null: { data: null } is read and written back
    // as {}.
    const json: JsonObject = {};
    putIfNotNull(json, 'data', recordListJson(this.data));
    return json;
  }
}
