// The status of one withdrawal request. The payout answers are assembled by the backend from several
// sources and type their values loosely, so every value is turned into a text or a number and only a
// nested block that is not an object fails the read.

import { JsonObject, JsonReader, copyJson, recordJson } from './json_reading';
import { WithdrawListItem, defaultPayoutCurrency, type WithdrawListItemFields } from './withdraw_list_item';

/**
 * Every field may be left out, but only the account name may be null.
 */
export interface PayoutBankInfoFields {
  id?: number;
  bankName?: string;
  branchName?: string;
  accountNo?: string;
  accountName?: string | null;
}

/** The bank account a payout goes to. */
export class PayoutBankInfo {
  /**
   * 0 when the key is missing or is not a whole number.
   */
  id: number;
  bankName: string;
  branchName: string;
  accountNo: string;
  /**
   * Unlike the other texts, a missing account name stays null and does not become ''.
   */
  accountName: string | null;

  /**
   * With no argument this builds a complete record of defaults. Since ?? passes over only null and
   * undefined, a given 0 or '' is kept.
   */
  constructor(fields: PayoutBankInfoFields = {}) {
    this.id = fields.id ?? 0;
    this.bankName = fields.bankName ?? '';
    this.branchName = fields.branchName ?? '';
    this.accountNo = fields.accountNo ?? '';
    this.accountName = fields.accountName ?? null;
  }

  /**
   * Does not raise for a value that is not an object. A bank such as the text 'BCA' is refused
   * earlier, by the strict nested read in PayoutWithdrawRequest.fromJson.
   */
  static fromJson(json: unknown): PayoutBankInfo {
    const r = JsonReader.lenient('PayoutBankInfo', json);
    // lenientInt gives null for what it cannot read, and the fallback turns that into 0: '42'
    // gives 42, '42.0' gives 0.
    return new PayoutBankInfo({
      id: r.lenientInt('id') ?? 0,
      bankName: r.textForm('bank_name', ''),
      branchName: r.textForm('branch_name', ''),
      accountNo: r.textForm('account_no', ''),
      accountName: r.textForm('account_name'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      bank_name: this.bankName,
      branch_name: this.branchName,
      account_no: this.accountNo,
      account_name: this.accountName,
    };
  }
}

/**
 * Extending the list entry's fields lets the constructor pass the same object on to the parent
 * unchanged.
 */
export interface PayoutWithdrawRequestFields extends WithdrawListItemFields {
  fee?: number;
  netAmount?: number;
  statusLabel?: string;
  rejectionReason?: string | null;
  payoutReference?: string | null;
  payoutChannel?: string | null;
  bank?: PayoutBankInfo | null;
  description?: string | null;
  adminNotes?: string | null;
}

/** The withdrawal request itself: a list entry with its fees, references, bank and notes. */
export class PayoutWithdrawRequest extends WithdrawListItem {
  /**
   * Fee and net amount are both taken from the answer, never derived. A request of 150000 with a
   * fee of 2500 and a net amount of 147500 adds up only because the backend sent it so.
   */
  fee: number;
  netAmount: number;
  statusLabel: string;
  rejectionReason: string | null;
  payoutReference: string | null;
  payoutChannel: string | null;
  /**
   * Null when the answer has no bank, unlike the request and summary blocks of the response, which
   * get default records.
   */
  bank: PayoutBankInfo | null;
  description: string | null;
  adminNotes: string | null;

  constructor(fields: PayoutWithdrawRequestFields = {}) {
    // The parent sets the fields shared with a list entry, such as id, amount, currency and the
    // dates. It has to run first, because this cannot be used before super returns.
    super(fields);
    this.fee = fields.fee ?? 0;
    this.netAmount = fields.netAmount ?? 0;
    this.statusLabel = fields.statusLabel ?? '';
    this.rejectionReason = fields.rejectionReason ?? null;
    this.payoutReference = fields.payoutReference ?? null;
    this.payoutChannel = fields.payoutChannel ?? null;
    this.bank = fields.bank ?? null;
    this.description = fields.description ?? null;
    this.adminNotes = fields.adminNotes ?? null;
  }

  /**
   * Reads strictly, so a request that is not an object raises, while loose values inside it still
   * fall back to defaults.
   */
  static override fromJson(json: unknown): PayoutWithdrawRequest {
    const r = JsonReader.strict('PayoutWithdrawRequest', json);
    // The shared keys are read by the parent's readFields on the same reader, so a list entry and
    // a full request follow one rule for them. Of the keys read here, only the bank can raise: a
    // fee of 'Rp 2.500' merely becomes 0.
    return new PayoutWithdrawRequest({
      ...WithdrawListItem.readFields(r),
      fee: r.lenientAmount('fee'),
      netAmount: r.lenientAmount('net_amount'),
      statusLabel: r.textForm('status_label', ''),
      rejectionReason: r.textForm('rejection_reason'),
      payoutReference: r.textForm('payout_reference'),
      payoutChannel: r.textForm('payout_channel'),
      bank: r.nestedStrict('bank', PayoutBankInfo.fromJson),
      description: r.textForm('description'),
      adminNotes: r.textForm('admin_notes'),
    });
  }

  /**
   * Lists all keys itself and does not extend the parent's output, because the request's own keys
   * sit among the shared ones: fee and net_amount come between amount and currency.
   */
  override toJson(): JsonObject {
    return {
      id: this.id,
      method: this.method,
      amount: this.amount,
      fee: this.fee,
      net_amount: this.netAmount,
      currency: this.currency,
      status: this.status,
      status_label: this.statusLabel,
      requested_at: this.requestedAt,
      approved_at: this.approvedAt,
      paid_at: this.paidAt,
      rejected_at: this.rejectedAt,
      rejection_reason: this.rejectionReason,
      payout_reference: this.payoutReference,
      payout_channel: this.payoutChannel,
      bank: recordJson(this.bank),
      description: this.description,
      admin_notes: this.adminNotes,
    };
  }
}

/**
 * Only the step data and the proof address may be null; the other fields fall back to an empty
 * text.
 */
export interface PayoutAuditTrailFields {
  datetime?: string;
  timestamp?: string;
  activityType?: string;
  activityLabel?: string;
  message?: string;
  data?: JsonObject | null;
  proofUrl?: string | null;
}

/** One step in the history of a withdrawal request. */
export class PayoutAuditTrail {
  datetime: string;
  /**
   * Kept as text, as in '1714616100', so it must be converted before any arithmetic or numeric
   * comparison.
   */
  timestamp: string;
  activityType: string;
  activityLabel: string;
  message: string;
  /**
   * Free-form details of the step, whose keys are not checked here; null when there are none.
   */
  data: JsonObject | null;
  /** The address of the transfer proof image. */
  proofUrl: string | null;

  constructor(fields: PayoutAuditTrailFields = {}) {
    this.datetime = fields.datetime ?? '';
    this.timestamp = fields.timestamp ?? '';
    this.activityType = fields.activityType ?? '';
    this.activityLabel = fields.activityLabel ?? '';
    this.message = fields.message ?? '';
    this.data = fields.data ?? null;
    this.proofUrl = fields.proofUrl ?? null;
  }

  /**
   * A present value of another type is written out as text: false gives 'false' and ['x'] gives
   * '["x"]'. A datetime of null gives ''.
   */
  static fromJson(json: unknown): PayoutAuditTrail {
    const r = JsonReader.lenient('PayoutAuditTrail', json);
    // The step data goes through copyJson here and again in toJson. A hand-written key-by-key copy
    // in its place would have to keep a "__proto__" key as plain data too.
    return new PayoutAuditTrail({
      datetime: r.textForm('datetime', ''),
      timestamp: r.textForm('timestamp', ''),
      activityType: r.textForm('activity_type', ''),
      activityLabel: r.textForm('activity_label', ''),
      message: r.textForm('message', ''),
      data: r.nestedWhenMap('data', copyJson, null),
      proofUrl: r.textForm('proof_url'),
    });
  }

  toJson(): JsonObject {
    return {
      datetime: this.datetime,
      timestamp: this.timestamp,
      activity_type: this.activityType,
      activity_label: this.activityLabel,
      message: this.message,
      data: copyJson(this.data),
      proof_url: this.proofUrl,
    };
  }
}

/**
 * The three dates may be null; every other field has a non-null default.
 */
export interface PayoutSummaryFields {
  id?: number;
  user?: string;
  status?: string;
  statusLabel?: string;
  method?: string;
  amount?: number;
  currency?: string;
  approvedAt?: string | null;
  paidAt?: string | null;
  rejectedAt?: string | null;
}

/** The summary block of a payout status. */
export class PayoutSummary {
  /**
   * The summary repeats values of the request, such as id, status and amount, but is read from its
   * own block, and nothing here compares the two.
   */
  id: number;
  user: string;
  status: string;
  statusLabel: string;
  method: string;
  amount: number;
  currency: string;
  approvedAt: string | null;
  paidAt: string | null;
  rejectedAt: string | null;

  constructor(fields: PayoutSummaryFields = {}) {
    this.id = fields.id ?? 0;
    this.user = fields.user ?? '';
    this.status = fields.status ?? '';
    this.statusLabel = fields.statusLabel ?? '';
    this.method = fields.method ?? '';
    this.amount = fields.amount ?? 0;
    // Uses the same default constant as the reader below, so an empty summary and one read with a
    // null currency both say 'IDR'.
    this.currency = fields.currency ?? defaultPayoutCurrency;
    this.approvedAt = fields.approvedAt ?? null;
    this.paidAt = fields.paidAt ?? null;
    this.rejectedAt = fields.rejectedAt ?? null;
  }

  /**
   * Does not raise for any value when called directly; a summary that is a list is refused by the
   * nested read in PayoutStatusResponse.fromJson.
   */
  static fromJson(json: unknown): PayoutSummary {
    const r = JsonReader.lenient('PayoutSummary', json);
    // An unreadable amount becomes 0 while '2.5' gives 2.5, so a 0 here may mean either no amount
    // or one that could not be read.
    return new PayoutSummary({
      id: r.lenientInt('id') ?? 0,
      user: r.textForm('user', ''),
      status: r.textForm('status', ''),
      statusLabel: r.textForm('status_label', ''),
      method: r.textForm('method', ''),
      amount: r.lenientAmount('amount'),
      currency: r.textForm('currency', defaultPayoutCurrency),
      approvedAt: r.textForm('approved_at'),
      paidAt: r.textForm('paid_at'),
      rejectedAt: r.textForm('rejected_at'),
    });
  }

  /**
   * Dates that are null are written as null and not dropped, so the key set does not depend on the
   * status.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user: this.user,
      status: this.status,
      status_label: this.statusLabel,
      method: this.method,
      amount: this.amount,
      currency: this.currency,
      approved_at: this.approvedAt,
      paid_at: this.paidAt,
      rejected_at: this.rejectedAt,
    };
  }
}

/**
 * All three parts are optional, and the constructor fills in each one left out.
 */
export interface PayoutStatusResponseFields {
  withdrawRequest?: PayoutWithdrawRequest;
  auditTrail?: PayoutAuditTrail[];
  summary?: PayoutSummary;
}

/** The status of one withdrawal request, read from the "data" object of the payout-status answer. */
export class PayoutStatusResponse {
  /**
   * None of the three parts is ever null, so toJson can call into them without a check.
   */
  withdrawRequest: PayoutWithdrawRequest;
  auditTrail: PayoutAuditTrail[];
  summary: PayoutSummary;

  /**
   * The default records are built anew on each call, so changing one response's empty request or
   * summary does not affect another's.
   */
  constructor(fields: PayoutStatusResponseFields = {}) {
    this.withdrawRequest = fields.withdrawRequest ?? new PayoutWithdrawRequest();
    this.auditTrail = fields.auditTrail ?? [];
    this.summary = fields.summary ?? new PayoutSummary();
  }

  /**
   * This is where wrong shapes are refused: a request that is a text, a summary that is a list or
   * any step that is not an object raises ParseError for the whole answer. A missing block does
   * not raise and gives defaults or an empty list.
   */
  static fromJson(json: unknown): PayoutStatusResponse {
    const r = JsonReader.strict('PayoutStatusResponse', json);
    return new PayoutStatusResponse({
      withdrawRequest: r.nestedOrEmpty('withdraw_request', PayoutWithdrawRequest.fromJson),
      auditTrail: r.listOrEmpty('audit_trail', PayoutAuditTrail.fromJson),
      summary: r.nestedOrEmpty('summary', PayoutSummary.fromJson),
    });
  }

  /**
   * Defaults are written out as if they had been sent: an answer read from {} comes back with a
   * full request and summary, both with id 0 and currency 'IDR', and an empty audit_trail.
   */
  toJson(): JsonObject {
    return {
      withdraw_request: this.withdrawRequest.toJson(),
      audit_trail: this.auditTrail.map((step) => step.toJson()),
      summary: this.summary.toJson(),
    };
  }
}
