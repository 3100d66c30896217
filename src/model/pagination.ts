/*
 * Reads a paging block without insisting on its shape and writes it back under the same keys. The
 * lenient reader and the constructor share one convention, -1 for an unknown count and null for a
 * missing link, so an absent block equals a Pagination built without fields.
 */
import { JsonObject, JsonReader, JsonValue, copyJson } from './json_reading';

export interface PaginationFields {
  totalItems?: number;
  perPage?: number;
  currentPage?: number;
  totalPages?: number;
  from?: number;
  to?: number;
  /**
   * May be any JSON value, not just an address or a page number: 2 stays 2. Check its kind before
   * using it.
   */
  nextPage?: JsonValue | null;
  previousPage?: JsonValue | null;
}

/**
 * The paging block of the bank-account and help-desk lists. A count the backend did not send as an
 * integer is -1, so an answer without paging reads as "unknown" rather than as page 0.
 */
export class Pagination {
  totalItems: number;
  perPage: number;
  currentPage: number;
  totalPages: number;
  from: number;
  to: number;
  nextPage: JsonValue | null;
  previousPage: JsonValue | null;

  constructor(fields: PaginationFields = {}) {
    // ?? keeps a real 0, so an empty list with 0 items stays distinct from the unknown -1.
    this.totalItems = fields.totalItems ?? -1;
    this.perPage = fields.perPage ?? -1;
    this.currentPage = fields.currentPage ?? -1;
    this.totalPages = fields.totalPages ?? -1;
    this.from = fields.from ?? -1;
    this.to = fields.to ?? -1;
    this.nextPage = fields.nextPage ?? null;
    this.previousPage = fields.previousPage ?? null;
  }

  static fromJson(json: unknown): Pagination {
    const r = JsonReader.lenient('Pagination', json);
    // The block mixes snake-case and camel-case keys. Making them uniform would turn the renamed
    // counts into -1 without any error.
    return new Pagination({
      totalItems: r.typedOrDefault('total_items', 'integer', -1),
      perPage: r.typedOrDefault('per_page', 'integer', -1),
      currentPage: r.typedOrDefault('currentPage', 'integer', -1),
      totalPages: r.typedOrDefault('totalPages', 'integer', -1),
      from: r.typedOrDefault('from', 'integer', -1),
      to: r.typedOrDefault('to', 'integer', -1),
      nextPage: r.asGiven('next_page'),
      previousPage: r.asGiven('previous_page'),
    });
  }

  toJson(): JsonObject {
    return {
      total_items: this.totalItems,
      per_page: this.perPage,
      currentPage: this.currentPage,
      totalPages: this.totalPages,
      from: this.from,
      to: this.to,
      next_page: copyJson(this.nextPage),
      previous_page: copyJson(this.previousPage),
    };
  }
}
