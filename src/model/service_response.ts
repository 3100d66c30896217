/*
 * Holds one answer with up to two service lists, its paging and its price bounds, and converts it
 * from and to JSON. The lists and the paging are read strictly, so a wrong shape raises, whereas
 * an unreadable bound becomes 0. Both lists share the ServiceData parser.
 */
import { JsonObject, JsonReader, putIfNotNull, recordJson, recordListJson } from './json_reading';
import { ListPagination } from './list_pagination';
import { ServiceData } from './service_data';

export interface ServiceResponseFields {
  data?: ServiceData[] | null;
  pagination?: ListPagination | null;
  max?: number;
  min?: number;
  userServices?: ServiceData[] | null;
}

/** A page of services: a search, the customer's own services or the favourites. */
export class ServiceResponse {
  data: ServiceData[] | null;
  pagination: ListPagination | null;
  max: number;
  min: number;
  /** The services the customer created, offered by the job-request form. */
  userServices: ServiceData[] | null;

  /**
   * Null means that no list was given; an empty list passed in stays an empty list.
   */
  constructor(fields: ServiceResponseFields = {}) {
    this.data = fields.data ?? null;
    this.pagination = fields.pagination ?? null;
    this.max = fields.max ?? 0;
    this.min = fields.min ?? 0;
    this.userServices = fields.userServices ?? null;
  }

  static fromJson(json: unknown): ServiceResponse {
    const r = JsonReader.strict('ServiceResponse', json);
    return new ServiceResponse({
      data: r.strictList('data', ServiceData.fromJson),
      pagination: r.nestedStrict('pagination', ListPagination.fromJson),
      max: r.lenientNumber('max') ?? 0,
      min: r.lenientNumber('min') ?? 0,
      userServices: r.strictList('user_services', ServiceData.fromJson),
    });
  }

  toJson(): JsonObject {
    // The bounds are always written and come first; the other keys follow in the order of these
    // calls, which fixes the key order of the result.
    const json: JsonObject = { max: this.max, min: this.min };
    putIfNotNull(json, 'data', recordListJson(this.data));
    putIfNotNull(json, 'pagination', recordJson(this.pagination));
    putIfNotNull(json, 'user_services', recordListJson(this.userServices));
    return json;
  }
}
