/*
 * Parses and writes a page of users with its paging block and price range. Both nested parts go
 * through their own records' fromJson, and a failure in either fails the page. A missing part
 * becomes null and is left out again on writing.
 */
import { JsonObject, JsonReader, putIfNotNull, recordJson, recordListJson } from './json_reading';
import { ListPagination } from './list_pagination';
import { UserData } from './user_data';

/** A page of providers or handymen with its paging block and the price range of the whole list. */
export class ProviderListResponse {
  pagination: ListPagination | null;
  data: UserData[] | null;
  maxPrice: number;
  minPrice: number;

  constructor(
    fields: { pagination?: ListPagination | null; data?: UserData[] | null; maxPrice?: number; minPrice?: number } = {},
  ) {
    this.pagination = fields.pagination ?? null;
    this.data = fields.data ?? null;
    this.maxPrice = fields.maxPrice ?? 0;
    this.minPrice = fields.minPrice ?? 0;
  }

  static fromJson(json: unknown): ProviderListResponse {
    const r = JsonReader.strict('ProviderListResponse', json);
    // The price defaults cover a missing value only: {} gives 0 and 0, while a max_price of "100"
    // raises and is not converted.
    return new ProviderListResponse({
      pagination: r.nestedStrict('pagination', ListPagination.fromJson),
      data: r.strictList('data', UserData.fromJson),
      maxPrice: r.defaulted('max_price', 'number', 0),
      minPrice: r.defaulted('min_price', 'number', 0),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putIfNotNull(json, 'pagination', recordJson(this.pagination));
    putIfNotNull(json, 'data', recordListJson(this.data));
    // Written even at 0, so the output for an empty answer is { max_price: 0, min_price: 0 }.
    json.max_price = this.maxPrice;
    json.min_price = this.minPrice;
    return json;
  }
}
