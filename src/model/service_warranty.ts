/*
 * Reads, holds and writes the warranty of a service, and words its period for the customer.
 * Parsing is strict: absent values take defaults, while a duration of "30" or 1.5 raises instead
 * of turning into 0. The constructor repeats the same defaults for records built directly, so both
 * ways must be changed together.
 */
import { numberText } from '#/utils/number_format';

import { JsonObject, JsonReader } from './json_reading';

export interface ServiceWarrantyFields {
  enabled?: boolean;
  durationValue?: number;
  durationUnit?: string;
  claimLimit?: number;
  includes?: string[];
  excludes?: string[];
  terms?: string | null;
}

/** The warranty terms of a service. */
export class ServiceWarranty {
  enabled: boolean;
  durationValue: number;
  /** "day" or "month". */
  durationUnit: string;
  /** How many claims the customer may make. */
  claimLimit: number;
  includes: string[];
  excludes: string[];
  terms: string | null;

  /**
   * The arrays passed in are kept, not copied, so a caller that changes them later also changes
   * this record.
   */
  constructor(fields: ServiceWarrantyFields = {}) {
    this.enabled = fields.enabled ?? false;
    this.durationValue = fields.durationValue ?? 0;
    this.durationUnit = fields.durationUnit ?? 'day';
    this.claimLimit = fields.claimLimit ?? 0;
    this.includes = fields.includes ?? [];
    this.excludes = fields.excludes ?? [];
    this.terms = fields.terms ?? null;
  }

  static fromJson(json: unknown): ServiceWarranty {
    const r = JsonReader.strict('ServiceWarranty', json);
    return new ServiceWarranty({
      enabled: r.trueOrOne('enabled'),
      durationValue: r.defaulted('duration_value', 'integer', 0),
      durationUnit: r.defaulted('duration_unit', 'text', 'day'),
      claimLimit: r.defaulted('claim_limit', 'integer', 0),
      includes: r.textList('includes') ?? [],
      excludes: r.textList('excludes') ?? [],
      terms: r.strict('terms', 'text'),
    });
  }

  /** The period as the customer reads it: months as "bulan", every other unit as days ("hari"). */
  get durationText(): string {
    // 3 with "month" gives "3 bulan" and 14 with "day" gives "14 hari"; the default record reads
    // "0 hari".
    return `${numberText(this.durationValue)} ${this.durationUnit === 'month' ? 'bulan' : 'hari'}`;
  }

  /**
   * Both lists are copied, so editing the returned map leaves the record as it was. Null terms are
   * still written under their key.
   */
  toJson(): JsonObject {
    return {
      enabled: this.enabled,
      duration_value: this.durationValue,
      duration_unit: this.durationUnit,
      claim_limit: this.claimLimit,
      includes: [...this.includes],
      excludes: [...this.excludes],
      terms: this.terms,
    };
  }
}
