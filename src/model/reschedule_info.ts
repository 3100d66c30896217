/*
 * Reads a reschedule and its proposed changes from JSON and writes them back. The records nest:
 * `RescheduleInfo` holds a `RescheduleChanges`, which holds up to three `DateChange` values, and
 * reading and writing both walk down that chain. Plain values are read strictly and raise on a
 * wrong kind, while a nested part that is no map becomes null. When writing, a null plain field
 * stays as a null key, but a null nested part is left out.
 */
import { JsonObject, JsonReader, putIfNotNull, recordJson } from './json_reading';

/** One changed value of a reschedule: "dari" the old one, "ke" the new one. */
export class DateChange {
  dari: string | null;
  ke: string | null;

  constructor(fields: { dari?: string | null; ke?: string | null } = {}) {
    this.dari = fields.dari ?? null;
    this.ke = fields.ke ?? null;
  }

  /**
   * Handed over below as a bare function, without its class, so it must name `DateChange` and not
   * use `this`. The same holds for `RescheduleChanges.fromJson`.
   */
  static fromJson(json: unknown): DateChange {
    const r = JsonReader.strict('DateChange', json);
    return new DateChange({ dari: r.strict('dari', 'text'), ke: r.strict('ke', 'text') });
  }

  /**
   * Both keys are written even when null, so a change with only a new value still shows that the
   * old one is empty.
   */
  toJson(): JsonObject {
    return { dari: this.dari, ke: this.ke };
  }
}

export interface RescheduleChangesFields {
  date?: DateChange | null;
  startAt?: DateChange | null;
  endAt?: DateChange | null;
}

/** What a reschedule changes; a part the backend does not send as a map is simply not changed. */
export class RescheduleChanges {
  date: DateChange | null;
  startAt: DateChange | null;
  endAt: DateChange | null;

  constructor(fields: RescheduleChangesFields = {}) {
    this.date = fields.date ?? null;
    this.startAt = fields.startAt ?? null;
    this.endAt = fields.endAt ?? null;
  }

  /**
   * A part sent as "09:00" or "n/a" becomes null without an error. A part that is a map is read
   * strictly, so `{ dari: 20240503 }` raises and fails the whole reschedule.
   */
  static fromJson(json: unknown): RescheduleChanges {
    const r = JsonReader.strict('RescheduleChanges', json);
    return new RescheduleChanges({
      date: r.nestedWhenMap('date', DateChange.fromJson, null),
      startAt: r.nestedWhenMap('start_at', DateChange.fromJson, null),
      endAt: r.nestedWhenMap('end_at', DateChange.fromJson, null),
    });
  }

  /**
   * Holds just the parts that changed: with only `date` set the result has the single key `date`.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    putIfNotNull(json, 'date', recordJson(this.date));
    putIfNotNull(json, 'start_at', recordJson(this.startAt));
    putIfNotNull(json, 'end_at', recordJson(this.endAt));
    return json;
  }
}

export interface RescheduleInfoFields {
  requiresApproval?: boolean | null;
  canApprove?: boolean | null;
  canReject?: boolean | null;
  status?: string | null;
  requestedAt?: string | null;
  expiresAt?: string | null;
  remainingHours?: number | null;
  context?: string | null;
  changes?: RescheduleChanges | null;
}

/**
 * A reschedule of a booking that waits for the customer's decision. The approval card shows only
 * when `requiresApproval` and `canApprove` both hold.
 */
export class RescheduleInfo {
  requiresApproval: boolean | null;
  canApprove: boolean | null;
  canReject: boolean | null;
  status: string | null;
  requestedAt: string | null;
  expiresAt: string | null;
  /**
   * Whole hours. `fromJson` gives 0 when the key is absent or null and null when the value is
   * unreadable: "12" becomes 12, "1.5" becomes null. A record built without this field holds null,
   * not 0.
   */
  remainingHours: number | null;
  context: string | null;
  changes: RescheduleChanges | null;

  constructor(fields: RescheduleInfoFields = {}) {
    this.requiresApproval = fields.requiresApproval ?? null;
    this.canApprove = fields.canApprove ?? null;
    this.canReject = fields.canReject ?? null;
    this.status = fields.status ?? null;
    this.requestedAt = fields.requestedAt ?? null;
    this.expiresAt = fields.expiresAt ?? null;
    this.remainingHours = fields.remainingHours ?? null;
    this.context = fields.context ?? null;
    this.changes = fields.changes ?? null;
  }

  static fromJson(json: unknown): RescheduleInfo {
    const r = JsonReader.strict('RescheduleInfo', json);
    return new RescheduleInfo({
      requiresApproval: r.strict('requires_approval', 'boolean'),
      canApprove: r.strict('can_approve', 'boolean'),
      canReject: r.strict('can_reject', 'boolean'),
      status: r.strict('status', 'text'),
      requestedAt: r.strict('requested_at', 'text'),
      expiresAt: r.strict('expires_at', 'text'),
      // Not sent means no time is left; a value that is no whole number is unknown.
      remainingHours: r.value('remaining_hours') === null ? 0 : r.lenientInt('remaining_hours'),
      context: r.strict('context', 'text'),
      changes: r.nestedWhenMap('changes', RescheduleChanges.fromJson, null),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      requires_approval: this.requiresApproval,
      can_approve: this.canApprove,
      can_reject: this.canReject,
      status: this.status,
      requested_at: this.requestedAt,
      expires_at: this.expiresAt,
      remaining_hours: this.remainingHours,
      context: this.context,
    };
    // Added after the other keys, so that `changes` comes last, and left out when null.
    putIfNotNull(json, 'changes', recordJson(this.changes));
    return json;
  }
}
