/*
 * Reads one page of bookings together with its paging block, and writes both back. Each half is
 * read on its own, so a page can have bookings without paging, or paging without bookings.
 */
import { BookingData } from './booking_data';
import { JsonObject, JsonReader, putIfNotNull, recordJson, recordListJson } from './json_reading';
import { ListPagination } from './list_pagination';

/** One page of the "booking-list" answer. A booking that cannot be read fails the whole page. */
export class BookingListResponse {
  data: BookingData[] | null;
  pagination: ListPagination | null;

  constructor(fields: { data?: BookingData[] | null; pagination?: ListPagination | null } = {}) {
    this.data = fields.data ?? null;
    this.pagination = fields.pagination ?? null;
  }

  static fromJson(json: unknown): BookingListResponse {
    const r = JsonReader.strict('BookingListResponse', json);
    // A `data` that is no list gives null, and elements that are no map are dropped before
    // BookingData.fromJson sees them.
    return new BookingListResponse({
      data: r.filteredList('data', BookingData.fromJson, null),
      pagination: r.nestedWhenMap('pagination', ListPagination.fromJson, null),
    });
  }

  /**
   * A null half gets no key, so a page with neither writes {}.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    putIfNotNull(json, 'data', recordListJson(this.data));
    putIfNotNull(json, 'pagination', recordJson(this.pagination));
    return json;
  }
}
