/*
 * Turns the paging part of an answer into a record and back. Reading goes through a lenient
 * reader, which gives an integer or null for the counters, while the flag is fetched raw and
 * judged by hasMore. The constructor fills whatever is still missing, and writing maps the
 * properties to their snake_case keys again. An unreadable counter becomes null and not 0, so
 * callers must handle "unknown" apart from a real zero.
 */
import { JsonObject, JsonReader } from './json_reading';

export interface ServicePaginationMetadataFields {
  serviceTotal?: number | null;
  servicePerPage?: number | null;
  serviceCurrentPage?: number | null;
  serviceLastPage?: number | null;
  serviceHasMore?: boolean;
  serviceFrom?: number | null;
  serviceTo?: number | null;
}

/** More services follow for a boolean true, the number 1 or the text "1"; "true" and 2 are not taken. */
function hasMore(value: unknown): boolean {
  // Nothing is converted before comparing, so " 1" fails both tests and gives false, as null does.
  return typeof value === 'boolean' ? value : value === 1 || value === '1';
}

/** The paging of the home tab's service section, used when it loads more services. Never raises. */
export class ServicePaginationMetadata {
  serviceTotal: number | null;
  servicePerPage: number | null;
  serviceCurrentPage: number | null;
  serviceLastPage: number | null;
  serviceHasMore: boolean;
  serviceFrom: number | null;
  serviceTo: number | null;

  /**
   * `??` replaces null and undefined only, so a total of 0 is kept.
   */
  constructor(fields: ServicePaginationMetadataFields = {}) {
    this.serviceTotal = fields.serviceTotal ?? null;
    this.servicePerPage = fields.servicePerPage ?? null;
    this.serviceCurrentPage = fields.serviceCurrentPage ?? null;
    this.serviceLastPage = fields.serviceLastPage ?? null;
    this.serviceHasMore = fields.serviceHasMore ?? false;
    this.serviceFrom = fields.serviceFrom ?? null;
    this.serviceTo = fields.serviceTo ?? null;
  }

  static fromJson(json: unknown): ServicePaginationMetadata {
    const r = JsonReader.lenient('ServicePaginationMetadata', json);
    return new ServicePaginationMetadata({
      serviceTotal: r.lenientInt('service_total'),
      servicePerPage: r.lenientInt('service_per_page'),
      serviceCurrentPage: r.lenientInt('service_current_page'),
      serviceLastPage: r.lenientInt('service_last_page'),
      serviceHasMore: hasMore(r.value('service_has_more')),
      serviceFrom: r.lenientInt('service_from'),
      serviceTo: r.lenientInt('service_to'),
    });
  }

  /**
   * All seven keys are written whatever was read; an unknown counter appears as null instead of
   * being left out.
   */
  toJson(): JsonObject {
    return {
      service_total: this.serviceTotal,
      service_per_page: this.servicePerPage,
      service_current_page: this.serviceCurrentPage,
      service_last_page: this.serviceLastPage,
      service_has_more: this.serviceHasMore,
      service_from: this.serviceFrom,
      service_to: this.serviceTo,
    };
  }
}
