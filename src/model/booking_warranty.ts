import { facility } from '#/platform/platform';
import { devLog } from '#/utils/log';

import { DateTime } from './date_time';
import { dateTimeField, dateTimeJson } from './json_date_time';
import { JsonObject, JsonReader, recordListJson, textForm } from './json_reading';

/** A date-time the record cannot do without: absent or null fails as an ill-typed value does. */
function requiredDateTime(r: JsonReader, key: string): DateTime {
  return dateTimeField(r, key) ?? r.fail(key, 'expects an ISO 8601 date-time, got null');
}

export interface WarrantyClaimFields {
  id?: number;
  claimNumber?: string;
  issueDescription?: string;
  status?: string;
  rejectionReason?: string | null;
  providerNote?: string | null;
  resolvedAt?: DateTime | null;
  createdAt: DateTime;
}

/** One claim a customer made on a booking's warranty. */
export class WarrantyClaim {
  id: number;
  claimNumber: string;
  /** The customer's own words for the problem. */
  issueDescription: string;
  /** "open", "in_progress", "resolved" or "rejected". */
  status: string;
  rejectionReason: string | null;
  providerNote: string | null;
  resolvedAt: DateTime | null;
  createdAt: DateTime;

  constructor(fields: WarrantyClaimFields) {
    this.id = fields.id ?? 0;
    this.claimNumber = fields.claimNumber ?? '';
    this.issueDescription = fields.issueDescription ?? '';
    this.status = fields.status ?? 'open';
    this.rejectionReason = fields.rejectionReason ?? null;
    this.providerNote = fields.providerNote ?? null;
    this.resolvedAt = fields.resolvedAt ?? null;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): WarrantyClaim {
    const r = JsonReader.strict('WarrantyClaim', json);
    return new WarrantyClaim({
      id: r.lenientInt('id') ?? 0,
      claimNumber: r.defaulted('claim_number', 'text', ''),
      issueDescription: r.defaulted('issue_description', 'text', ''),
      status: r.defaulted('status', 'text', 'open'),
      rejectionReason: r.strict('rejection_reason', 'text'),
      providerNote: r.strict('provider_note', 'text'),
      resolvedAt: dateTimeField(r, 'resolved_at'),
      createdAt: requiredDateTime(r, 'created_at'),
    });
  }

  get isOpen(): boolean {
    return this.status === 'open';
  }

  get isInProgress(): boolean {
    return this.status === 'in_progress';
  }

  get isResolved(): boolean {
    return this.status === 'resolved';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      claim_number: this.claimNumber,
      issue_description: this.issueDescription,
      status: this.status,
      rejection_reason: this.rejectionReason,
      provider_note: this.providerNote,
      resolved_at: dateTimeJson(this.resolvedAt),
      created_at: this.createdAt.toIsoString(),
    };
  }
}

export interface BookingWarrantyFields {
  id?: number;
  bookingId?: number;
  status?: string;
  startsAt: DateTime;
  endsAt: DateTime;
  claimLimit?: number;
  claimCount?: number;
  includes?: string[];
  excludes?: string[];
  terms?: string | null;
  claims?: WarrantyClaim[] | null;
}

/** The digital warranty of a completed booking: its period, its claim limit and the claims made on it. */
export class BookingWarranty {
  id: number;
  bookingId: number;
  /** "active", "claimed" or "cancelled". */
  status: string;
  startsAt: DateTime;
  endsAt: DateTime;
  claimLimit: number;
  claimCount: number;
  /** What the warranty covers. */
  includes: string[];
  /** What it does not cover. */
  excludes: string[];
  terms: string | null;
  claims: WarrantyClaim[] | null;

  constructor(fields: BookingWarrantyFields) {
    this.id = fields.id ?? 0;
    this.bookingId = fields.bookingId ?? 0;
    this.status = fields.status ?? 'active';
    this.startsAt = fields.startsAt;
    this.endsAt = fields.endsAt;
    this.claimLimit = fields.claimLimit ?? 0;
    this.claimCount = fields.claimCount ?? 0;
    this.includes = fields.includes ?? [];
    this.excludes = fields.excludes ?? [];
    this.terms = fields.terms ?? null;
    this.claims = fields.claims ?? null;
  }

  /** A warranty that cannot be read is reported in full for the developer, then fails as it would have. */
  static fromJson(json: unknown): BookingWarranty {
    try {
      return BookingWarranty.read(JsonReader.strict('BookingWarranty', json));
    } catch (error) {
      devLog(`❌ [BookingWarranty] Error parsing warranty JSON: ${String(error)}`);
      devLog(`❌ [BookingWarranty] Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      devLog(`❌ [BookingWarranty] JSON data: ${textForm(json) ?? 'null'}`);
      throw error;
    }
  }

  private static read(r: JsonReader): BookingWarranty {
    const claims = Array.isArray(r.value('claims')) ? r.strictList('claims', WarrantyClaim.fromJson) : null;
    let claimCount = r.lenientInt('claim_count') ?? 0;
    // Older answers leave the count at 0 while listing the claims; a count the backend did set is its own.
    if (claims !== null && claims.length > 0 && claimCount === 0) {
      devLog(`✅ [BookingWarranty] Updated claimCount from ${claimCount} to ${claims.length} based on claims array`);
      claimCount = claims.length;
    }
    return new BookingWarranty({
      id: r.lenientInt('id') ?? 0,
      bookingId: r.lenientInt('booking_id') ?? 0,
      status: r.defaulted('status', 'text', 'active'),
      startsAt: requiredDateTime(r, 'starts_at'),
      endsAt: requiredDateTime(r, 'ends_at'),
      claimLimit: r.lenientInt('claim_limit') ?? 0,
      claimCount,
      includes: r.textList('includes') ?? [],
      excludes: r.textList('excludes') ?? [],
      terms: r.strict('terms', 'text'),
      claims,
    });
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  /** Against the device's clock, as the customer sees the warranty now. */
  get isExpired(): boolean {
    return this.endsAt.millisecondsSinceEpoch < facility('clock').now();
  }

  get hasActiveClaim(): boolean {
    return (this.claims ?? []).some((claim) => claim.isOpen || claim.isInProgress);
  }

  /** Whether the warranty card offers a new claim. */
  get canClaim(): boolean {
    return this.isActive && !this.isExpired && this.claimCount < this.claimLimit && !this.hasActiveClaim;
  }

  /** Never below 0 nor above the limit; a negative limit from the backend leaves no claims. */
  get remainingClaims(): number {
    return Math.max(0, Math.min(this.claimLimit - this.claimCount, this.claimLimit));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      booking_id: this.bookingId,
      status: this.status,
      starts_at: this.startsAt.toIsoString(),
      ends_at: this.endsAt.toIsoString(),
      claim_limit: this.claimLimit,
      claim_count: this.claimCount,
      includes: [...this.includes],
      excludes: [...this.excludes],
      terms: this.terms,
      claims: recordListJson(this.claims),
    };
  }
}
