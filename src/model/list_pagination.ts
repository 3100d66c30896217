/*
 * Carries the paging values of a list answer from fromJson to toJson without checking or
 * converting their types, so a page sent as '2' stays a text.
 */
import { JsonObject, JsonReader, JsonValue, copyJson } from './json_reading';

/** The paging block of most list answers, kept exactly as sent: the list routines interpret it. */
export class ListPagination {
  currentPage: JsonValue | null;
  totalPages: JsonValue | null;
  totalItems: JsonValue | null;

  constructor(
    fields: { currentPage?: JsonValue | null; totalPages?: JsonValue | null; totalItems?: JsonValue | null } = {},
  ) {
    // The ?? replaces only null and undefined, so a sent 0, false or '' is kept.
    this.currentPage = fields.currentPage ?? null;
    this.totalPages = fields.totalPages ?? null;
    this.totalItems = fields.totalItems ?? null;
  }

  static fromJson(json: unknown): ListPagination {
    // The lenient reader turns a value that is no object, such as the text 'page 2', into three
    // nulls.
    const r = JsonReader.lenient('ListPagination', json);
    return new ListPagination({
      currentPage: r.asGiven('currentPage'),
      totalPages: r.asGiven('totalPages'),
      totalItems: r.asGiven('total_items'),
    });
  }

  toJson(): JsonObject {
    return {
      currentPage: copyJson(this.currentPage),
      totalPages: copyJson(this.totalPages),
      total_items: copyJson(this.totalItems),
    };
  }
}
