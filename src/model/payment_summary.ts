/*
 * Holds thirteen nullable payment values and converts them between JSON and typed fields. fromJson
 * reads every key leniently and hands the results to the constructor, which turns whatever is left
 * out into null; toJson writes the same thirteen keys back. No amount is computed or checked
 * against another here, so totals that disagree pass through as they came.
 */
import { JsonObject, JsonReader } from './json_reading';

export interface PaymentSummaryFields {
  bookingTotal?: number | null;
  extraChargesValue?: number | null;
  advancePaidAmount?: number | null;
  totalPaid?: number | null;
  remaining?: number | null;
  latestPaymentStatus?: string | null;
  primaryPaymentType?: string | null;
  paymentsCount?: number | null;
  totalPaidBefore?: number | null;
  remainingBefore?: number | null;
  paidNow?: number | null;
  totalPaidAfter?: number | null;
  remainingAfter?: number | null;
}

/** The payment totals the backend computes for a booking. Amounts may come as numbers or numeric texts. */
export class PaymentSummary {
  /**
   * In every field null stands for a value that was missing or could not be read, which keeps it
   * apart from a real 0.
   */
  bookingTotal: number | null;
  extraChargesValue: number | null;
  advancePaidAmount: number | null;
  totalPaid: number | null;
  remaining: number | null;
  latestPaymentStatus: string | null;
  primaryPaymentType: string | null;
  /**
   * Whole numbers only: '2' reads as 2, but 3.5 and '3.0' read as null and are not rounded.
   */
  paymentsCount: number | null;
  totalPaidBefore: number | null;
  remainingBefore: number | null;
  paidNow: number | null;
  totalPaidAfter: number | null;
  remainingAfter: number | null;

  /**
   * The ?? operator replaces only undefined and null, so an amount of 0 or an empty text passed in
   * is kept. After construction no field is undefined.
   */
  constructor(fields: PaymentSummaryFields = {}) {
    this.bookingTotal = fields.bookingTotal ?? null;
    this.extraChargesValue = fields.extraChargesValue ?? null;
    this.advancePaidAmount = fields.advancePaidAmount ?? null;
    this.totalPaid = fields.totalPaid ?? null;
    this.remaining = fields.remaining ?? null;
    this.latestPaymentStatus = fields.latestPaymentStatus ?? null;
    this.primaryPaymentType = fields.primaryPaymentType ?? null;
    this.paymentsCount = fields.paymentsCount ?? null;
    this.totalPaidBefore = fields.totalPaidBefore ?? null;
    this.remainingBefore = fields.remainingBefore ?? null;
    this.paidNow = fields.paidNow ?? null;
    this.totalPaidAfter = fields.totalPaidAfter ?? null;
    this.remainingAfter = fields.remainingAfter ?? null;
  }

  /**
   * Accepts any value without raising; an empty object gives a record whose fields are all null.
   */
  static fromJson(json: unknown): PaymentSummary {
    const r = JsonReader.lenient('PaymentSummary', json);
    // With { remaining: null, remaining_amount: '20' } the null does not count as present, so the
    // second key is picked and gives 20. With both 10 and 20 given, the first name wins and gives
    // 10.
    return new PaymentSummary({
      bookingTotal: r.lenientNumber('booking_total'),
      extraChargesValue: r.lenientNumber('extra_charges_value'),
      advancePaidAmount: r.lenientNumber('advance_paid_amount'),
      totalPaid: r.lenientNumber('total_paid'),
      // Older answers name it "remaining_amount".
      remaining: r.lenientNumber(r.firstPresent('remaining', 'remaining_amount')),
      latestPaymentStatus: r.textForm('latest_payment_status'),
      primaryPaymentType: r.textForm('primary_payment_type'),
      paymentsCount: r.lenientInt('payments_count'),
      totalPaidBefore: r.lenientNumber('total_paid_before'),
      remainingBefore: r.lenientNumber('remaining_before'),
      paidNow: r.lenientNumber('paid_now'),
      totalPaidAfter: r.lenientNumber('total_paid_after'),
      remainingAfter: r.lenientNumber('remaining_after'),
    });
  }

  /**
   * Nulls are written too, so the key set is the same for every record. An amount that was read
   * from "remaining_amount" goes out as "remaining", which fromJson looks at first.
   */
  toJson(): JsonObject {
    return {
      booking_total: this.bookingTotal,
      extra_charges_value: this.extraChargesValue,
      advance_paid_amount: this.advancePaidAmount,
      total_paid: this.totalPaid,
      remaining: this.remaining,
      latest_payment_status: this.latestPaymentStatus,
      primary_payment_type: this.primaryPaymentType,
      payments_count: this.paymentsCount,
      total_paid_before: this.totalPaidBefore,
      remaining_before: this.remainingBefore,
      paid_now: this.paidNow,
      total_paid_after: this.totalPaidAfter,
      remaining_after: this.remainingAfter,
    };
  }
}
