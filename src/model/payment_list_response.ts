// The payments recorded on one booking. The rows are read strictly: a value of another JSON type than
// the field's fails the whole list, and the caller treats that like a failed request.

import { CouponData } from './coupon_data';
import { ExtraChargesModel } from './extra_charges_model';
import { JsonObject, JsonReader, putIfNotNull, recordListJson, recordJson } from './json_reading';
import { TaxData } from './tax_data';

/**
 * Missing and null mean the same here: the constructor turns both into null.
 */
export interface PaymentDataFields {
  id?: number | null;
  bookingId?: number | null;
  customerId?: number | null;
  totalAmount?: number | null;
  paymentStatus?: string | null;
  normalizedStatus?: string | null;
  paymentLabel?: string | null;
  gatewayStatus?: string | null;
  transactionStatus?: string | null;
  paymentMethod?: string | null;
  customerName?: string | null;
  quantity?: number | null;
  couponData?: CouponData | null;
  taxes?: TaxData[] | null;
  discount?: number | null;
  price?: number | null;
  extraCharges?: ExtraChargesModel[] | null;
  date?: string | null;
  txnId?: string | null;
}

/** One payment recorded on a booking, a row of its payment history. */
export class PaymentData {
  id: number | null;
  bookingId: number | null;
  customerId: number | null;
  /**
   * May carry a fraction, such as 181500.5. A text such as '50000' is not converted but fails the
   * read.
   */
  totalAmount: number | null;
  paymentStatus: string | null;
  normalizedStatus: string | null;
  paymentLabel: string | null;
  /**
   * Read from either of two keys but written under "gateway_status" only, so a record read from an
   * older answer does not write back the key it came from.
   */
  gatewayStatus: string | null;
  /**
   * Has its own key and no fallback; it is never filled from the gateway's status.
   */
  transactionStatus: string | null;
  paymentMethod: string | null;
  customerName: string | null;
  /**
   * Whole numbers only: 1.5 fails the read instead of being rounded.
   */
  quantity: number | null;
  couponData: CouponData | null;
  /**
   * Null when the row has no taxes, and then left out of the written map.
   */
  taxes: TaxData[] | null;
  discount: number | null;
  price: number | null;
  extraCharges: ExtraChargesModel[] | null;
  /** A date-time text, parsed by the screens that show it. */
  date: string | null;
  txnId: string | null;

  /**
   * Only null and undefined become null, so a discount of 0 or an empty text is kept. The coupon
   * and the lists are stored as passed, not copied: a later change to them by the caller shows in
   * this record.
   */
  constructor(fields: PaymentDataFields = {}) {
    this.id = fields.id ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.customerId = fields.customerId ?? null;
    this.totalAmount = fields.totalAmount ?? null;
    this.paymentStatus = fields.paymentStatus ?? null;
    this.normalizedStatus = fields.normalizedStatus ?? null;
    this.paymentLabel = fields.paymentLabel ?? null;
    this.gatewayStatus = fields.gatewayStatus ?? null;
    this.transactionStatus = fields.transactionStatus ?? null;
    this.paymentMethod = fields.paymentMethod ?? null;
    this.customerName = fields.customerName ?? null;
    this.quantity = fields.quantity ?? null;
    this.couponData = fields.couponData ?? null;
    this.taxes = fields.taxes ?? null;
    this.discount = fields.discount ?? null;
    this.price = fields.price ?? null;
    this.extraCharges = fields.extraCharges ?? null;
    this.date = fields.date ?? null;
    this.txnId = fields.txnId ?? null;
  }

  /**
   * Raises ParseError on the first value of the wrong type, nested records included; a missing key
   * gives null. It is handed to strictList as a bare function, so it must name the class and not
   * use `this`, which would be unbound there.
   */
  static fromJson(json: unknown): PaymentData {
    const r = JsonReader.strict('PaymentData', json);
    return new PaymentData({
      id: r.strict('id', 'integer'),
      bookingId: r.strict('booking_id', 'integer'),
      customerId: r.strict('customer_id', 'integer'),
      totalAmount: r.strict('total_amount', 'number'),
      paymentStatus: r.strict('payment_status', 'text'),
      normalizedStatus: r.strict('normalized_status', 'text'),
      paymentLabel: r.strict('payment_label', 'text'),
      // Older answers name the gateway's status after the gateway.
      gatewayStatus: r.strict(r.firstPresent('gateway_status', 'midtrans_status'), 'text'),
      transactionStatus: r.strict('transaction_status', 'text'),
      paymentMethod: r.strict('payment_method', 'text'),
      customerName: r.strict('customer_name', 'text'),
      quantity: r.strict('quantity', 'integer'),
      couponData: r.nestedStrict('coupon_data', CouponData.fromJson),
      taxes: r.strictList('taxes', TaxData.fromJson),
      discount: r.strict('discount', 'number'),
      price: r.strict('price', 'number'),
      extraCharges: r.strictList('extra_charges', ExtraChargesModel.fromJson),
      date: r.strict('date', 'text'),
      txnId: r.strict('txn_id', 'text'),
    });
  }

  /**
   * The keys in the literal are written even when null, and their order is pinned by the tests; it
   * differs from the field order, with "transaction_status" before "gateway_status". A row read
   * with "midtrans_status" 'pending' comes out with "gateway_status" 'pending'.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      booking_id: this.bookingId,
      customer_id: this.customerId,
      total_amount: this.totalAmount,
      payment_status: this.paymentStatus,
      normalized_status: this.normalizedStatus,
      payment_label: this.paymentLabel,
      transaction_status: this.transactionStatus,
      gateway_status: this.gatewayStatus,
      payment_method: this.paymentMethod,
      customer_name: this.customerName,
      quantity: this.quantity,
      discount: this.discount,
      price: this.price,
      date: this.date,
      txn_id: this.txnId,
    };
    // Added after the literal so that these three come last, in this order. A null one leaves no
    // key at all, unlike the fields above.
    putIfNotNull(json, 'taxes', recordListJson(this.taxes));
    putIfNotNull(json, 'coupon_data', recordJson(this.couponData));
    putIfNotNull(json, 'extra_charges', recordListJson(this.extraCharges));
    return json;
  }
}

/** The answer of the payment list of one booking. */
export class PaymentListResponse {
  /** Null when the answer has no "data"; written back only when set. */
  data: PaymentData[] | null;

  constructor(fields: { data?: PaymentData[] | null } = {}) {
    this.data = fields.data ?? null;
  }

  /**
   * There is no partial result: one broken row among many raises ParseError and the good rows are
   * lost with it. An answer of {} is not an error and gives null data.
   */
  static fromJson(json: unknown): PaymentListResponse {
    const r = JsonReader.strict('PaymentListResponse', json);
    return new PaymentListResponse({ data: r.strictList('data', PaymentData.fromJson) });
  }

  /**
   * Null data gives {}, an empty list gives { data: [] }, so reading the result back keeps the two
   * apart.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    putIfNotNull(json, 'data', recordListJson(this.data));
    return json;
  }
}
