import { parseIntegerText } from '#/utils/numeric_text';

import { JsonObject, JsonReader, putIfNotNull } from './json_reading';

export interface VideoShortsPaginationFields {
  perPage?: number;
  currentPage?: number;
  nextPage?: number | null;
  hasMore?: boolean;
  seed?: string | null;
}

/** A number's whole part, or a whole number in a text; anything else is no page. */
function pageNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') return parseIntegerText(value.trim());
  return null;
}

/** Anything but zero means more: a number, or a whole number in a text ("yes" is no number, so no). */
function hasMore(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const page = typeof value === 'number' ? value : typeof value === 'string' ? parseIntegerText(value.trim()) : null;
  return page !== null && page !== 0;
}

/** The paging of the video section; the next page is asked for with `nextPage` and the same `seed`. */
export class VideoShortsPagination {
  perPage: number;
  currentPage: number;
  nextPage: number | null;
  hasMore: boolean;
  seed: string | null;

  constructor(fields: VideoShortsPaginationFields = {}) {
    this.perPage = fields.perPage ?? 0;
    this.currentPage = fields.currentPage ?? 1;
    this.nextPage = fields.nextPage ?? null;
    this.hasMore = fields.hasMore ?? false;
    this.seed = fields.seed ?? null;
  }

  /** Raises only for a seed that is not a text. */
  static fromJson(json: unknown): VideoShortsPagination {
    const r = JsonReader.strict('VideoShortsPagination', json);
    return new VideoShortsPagination({
      perPage: pageNumber(r.value('per_page')) ?? 0,
      currentPage: pageNumber(r.value('current_page')) ?? 1,
      nextPage: pageNumber(r.value('next_page')),
      hasMore: hasMore(r.value('has_more')),
      seed: r.strict('seed', 'text'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      per_page: this.perPage,
      current_page: this.currentPage,
      next_page: this.nextPage,
      has_more: this.hasMore,
    };
    putIfNotNull(json, 'seed', this.seed);
    return json;
  }
}
