/*
 * Turns one booking from the backend's JSON into a BookingData record and back. fromJson wraps the
 * JSON in a reader, reads the payment summary first because the paid amount may come from it,
 * settles that amount, and then fills the remaining fields through the same reader. The
 * constructor just stores what it gets, with null for whatever is absent, so a record can also be
 * built by hand. The getters work out their answers from the stored fields on each call. toJson
 * writes the fields under keys that fromJson reads, so the two must be changed together.
 */
import { devLog, devLogEnabled } from '#/utils/log';
import { numberText } from '#/utils/number_format';

import { BookingWarranty } from './booking_warranty';
import { CouponData } from './coupon_data';
import { ExtraChargesModel } from './extra_charges_model';
import { Handyman } from './handyman';
import {
  JsonObject,
  JsonReader,
  copyJson,
  isJsonObject,
  putIfNotNull,
  recordJson,
  recordListJson,
  textForm,
} from './json_reading';
import { PaymentGatewayFee } from './payment_gateway_fee';
import { PaymentSummary } from './payment_summary';
import { RescheduleInfo } from './reschedule_info';
import { BookingPackage } from './service_data';
import { Serviceaddon } from './serviceaddon';
import { TaxData } from './tax_data';

/**
 * The constructor's input. A field may be left out or given as null, and both end as null in the
 * record, so a caller names just the values it has. A new field needs its property, its
 * constructor line and its key in fromJson as well; because the fields are optional, TypeScript
 * does not complain when fromJson forgets one.
 */
export interface BookingDataFields {
  id?: number | null;
  address?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  customerId?: number | null;
  customerName?: string | null;
  serviceId?: number | null;
  providerId?: number | null;
  quantity?: number | null;
  type?: string | null;
  discount?: number | null;
  statusLabel?: string | null;
  description?: string | null;
  providerName?: string | null;
  providerIsVerified?: number | null;
  providerImage?: string | null;
  serviceName?: string | null;
  paymentStatus?: string | null;
  paymentMethod?: string | null;
  paymentStatusLabel?: string | null;
  primaryPaymentType?: string | null;
  transactionMode?: string | null;
  date?: string | null;
  durationDiff?: string | null;
  paymentId?: number | null;
  bookingAddressId?: number | null;
  durationDiffHour?: string | null;
  bookingSlot?: string | null;
  totalAmount?: number | null;
  amount?: number | null;
  paidAmount?: number | null;
  couponData?: CouponData | null;
  handyman?: Handyman[] | null;
  serviceAttchments?: string[] | null;
  status?: string | null;
  taxes?: TaxData[] | null;
  reason?: string | null;
  totalReview?: number | null;
  totalRating?: number | null;
  startAt?: string | null;
  endAt?: string | null;
  bookingType?: string | null;
  extraCharges?: ExtraChargesModel[] | null;
  extraChargesHold?: ExtraChargesModel[] | null;
  extraChargesDone?: ExtraChargesModel[] | null;
  bookingPackage?: BookingPackage | null;
  txnId?: string | null;
  createdAt?: string | null;
  finalTotalServicePrice?: number | null;
  finalTotalTax?: number | null;
  finalSubTotal?: number | null;
  finalDiscountAmount?: number | null;
  finalCouponDiscountAmount?: number | null;
  cancellationChargeHours?: number | null;
  cancellationCharges?: number | null;
  cancellationChargeAmount?: number | null;
  refundAmount?: number | null;
  refundStatus?: string | null;
  rescheduleInfo?: RescheduleInfo | null;
  oldDate?: string | null;
  oldStartAt?: string | null;
  oldEndAt?: string | null;
  oldStatus?: string | null;
  rescheduleRequestedAt?: string | null;
  rescheduleExpiresAt?: string | null;
  holdType?: string | null;
  holdReason?: string | null;
  holdDocumentationPhoto?: string | null;
  holdAgreementText?: string | null;
  holdEstimatedReturnDatetime?: string | null;
  holdCreatedAt?: string | null;
  holdApprovalSignatureUrl?: string | null;
  holdRequestedBy?: number | null;
  holdApprovalStatus?: string | null;
  holdApprovedBy?: number | null;
  holdApprovedAt?: string | null;
  holdRejectionReason?: string | null;
  paymentSummary?: PaymentSummary | null;
  paymentGatewayFee?: PaymentGatewayFee | null;
  warranty?: BookingWarranty | null;
  serviceaddon?: Serviceaddon[] | null;
  bookingDate?: string | null;
  payments?: JsonObject[] | null;
}

/** The amounts behind the paid amount, traced raw because their many spellings are easily mixed up. */
const tracedAmountKeys = [
  'advance_paid_amount',
  'paid_amount',
  'payment_total_amount',
  'payment_amount',
  'total_amount',
];

/**
 * Gives the text printed for a traced value. When textForm yields null or undefined, the word null
 * is printed, so a value without a text form still shows up in its trace line.
 */
function raw(value: unknown): string {
  return textForm(value) ?? 'null';
}

/**
 * Opens the trace block with a header and prints the source amounts before paidAmountOf chooses
 * among them. It takes the reader's plain values, not the lenient number reading, so the log shows
 * what arrived and not what was made of it.
 */
function traceAmountSources(r: JsonReader): void {
  devLog('=== BOOKING DATA JSON ===');
  for (const key of tracedAmountKeys) devLog(`${key}: ${raw(r.value(key))}`);
}

/**
 * Closes the block opened by traceAmountSources and has to run after paidAmountOf, whose result it
 * prints. The summary's total and the payment status are added because both can decide the amount.
 */
function tracePaidAmount(r: JsonReader, summary: PaymentSummary | null, paidAmount: number): void {
  devLog(`parsedPaidAmount: ${numberText(paidAmount)}`);
  devLog(`payment_summary.total_paid: ${raw(summary?.totalPaid)}`);
  devLog(`payment_status: ${raw(r.value('payment_status'))}`);
  devLog('========================');
}

/**
 * What the customer has paid so far. Backend versions put it under different keys, so the first
 * readable one wins, and a 0 there hides the later keys. The one exception: an advance payment the
 * backend recorded only in "payment_total_amount".
 */
function paidAmountOf(r: JsonReader, summary: PaymentSummary | null): number {
  // A later key is tried only when the earlier one gives null or undefined. Example: no
  // paid_amount, advance_paid_amount 20000 and payment_total_amount 50000 give 20000. The
  // summary's total ranks below both paid keys and above the two payment keys, and with nothing
  // readable the result is 0, not null.
  let paid =
    r.lenientNumber('paid_amount') ??
    r.lenientNumber('advance_paid_amount') ??
    summary?.totalPaid ??
    r.lenientNumber('payment_total_amount') ??
    r.lenientNumber('payment_amount') ??
    0;
  // The status is compared as it arrived, and only this exact value opens the exception. Example:
  // paid_amount 0, status advanced_paid and payment_total_amount 52500 give 52500; with the status
  // paid the same numbers stay at 0.
  if (paid === 0 && r.value('payment_status') === 'advanced_paid') {
    const total = r.lenientNumber('payment_total_amount');
    // Only a total above 0 replaces the amount, so a missing, unreadable or negative total leaves
    // the 0 in place.
    if (total !== null && total > 0) {
      paid = total;
      devLog(`✅ Using payment_total_amount for advanced_paid status: ${numberText(total)}`);
    }
  }
  return paid;
}

/**
 * The extra charges of one stage of the job. Answers that have no list of the stage's own (or an
 * empty one) send the stage's charges inside "extra_charges", tagged with the stage.
 */
function stageCharges(r: JsonReader, key: string, stage: string): ExtraChargesModel[] | null {
  // The stage's own list wins as soon as it holds one charge. The tags in the common list are then
  // not looked at, so the two sources are not merged and no charge is taken from both.
  const own = r.filteredList(key, ExtraChargesModel.fromJson, null);
  if (own !== null && own.length > 0) return own;
  const all = r.filteredList('extra_charges', ExtraChargesModel.fromJson, null);
  // The tag must equal the stage exactly. With 51 tagged hold and 52 tagged done in extra_charges,
  // the call for hold gives just 51. Without a common list the result is null, even where the
  // stage's own list was present but empty; a common list without a match gives an empty list.
  return all === null ? null : all.filter((charge) => charge.stage === stage);
}

/** A warranty that cannot be read must not cost the customer the booking: it is logged and left out. */
function warrantyOf(value: unknown): BookingWarranty | null {
  // A missing warranty, or one of another shape such as a text, is not treated as an error and
  // ends here without a log line.
  if (!isJsonObject(value)) return null;
  try {
    // Whatever error the parsing throws is caught here, not just parse errors. The nested records
    // read through nestedWhenMap have no such guard, so a failure in one of them reaches the
    // caller of fromJson.
    return BookingWarranty.fromJson(value);
  } catch (error) {
    // The log is the only trace of the failure, since the null returned below looks the same as
    // the one for a booking without a warranty.
    devLog(`❌ [BookingData] Error parsing warranty: ${String(error)}`);
    devLog(`❌ [BookingData] Warranty data: ${raw(value)}`);
    return null;
  }
}

/**
 * One booking, as the booking list, the booking detail and the home screen send it. Dates and times
 * stay the backend's texts. Texts must be texts; numbers are read leniently; nested records and lists
 * of the wrong shape are left out, but one that is of the right shape and cannot be read fails the
 * booking.
 */
export class BookingData {
  id: number | null;
  address: string | null;
  /**
   * Kept as text, like the longitude; a number here fails the whole booking and is not converted.
   */
  latitude: string | null;
  longitude: string | null;
  customerId: number | null;
  customerName: string | null;
  serviceId: number | null;
  /**
   * Compared with the first handyman's id in isProviderAndHandymanSame.
   */
  providerId: number | null;
  quantity: number | null;
  /** The price type of the booked service: "fixed", "hourly", "free" ... */
  type: string | null;
  discount: number | null;
  statusLabel: string | null;
  description: string | null;
  providerName: string | null;
  /** 1 when the backend sends the boolean true, else 0. */
  providerIsVerified: number | null;
  providerImage: string | null;
  serviceName: string | null;
  /**
   * Decides canCustomerContact when the booking status alone does not. The value advanced_paid
   * also lets paidAmountOf fall back on payment_total_amount.
   */
  paymentStatus: string | null;
  paymentMethod: string | null;
  paymentStatusLabel: string | null;
  primaryPaymentType: string | null;
  /**
   * Taken in its text form and not read strictly like the payment texts above, so another kind of
   * value is not refused for its type alone.
   */
  transactionMode: string | null;
  date: string | null;
  durationDiff: string | null;
  paymentId: number | null;
  bookingAddressId: number | null;
  durationDiffHour: string | null;
  bookingSlot: string | null;
  totalAmount: number | null;
  amount: number | null;
  /** What the customer has paid so far; written back as "advance_paid_amount". */
  paidAmount: number | null;
  /** Replaced by the detail answer's own coupon once the detail is loaded. */
  couponData: CouponData | null;
  /**
   * The order matters: isProviderAndHandymanSame looks at the first entry only.
   */
  handyman: Handyman[] | null;
  /**
   * Spelled like its JSON key, service_attchments. The key is read and written with this spelling,
   * so changing it on one side would lose the list.
   */
  serviceAttchments: string[] | null;
  /** The booking status key. */
  status: string | null;
  taxes: TaxData[] | null;
  reason: string | null;
  /**
   * Read as a whole number, while the rating below it may have a fraction.
   */
  totalReview: number | null;
  totalRating: number | null;
  startAt: string | null;
  endAt: string | null;
  /**
   * The value user_post_job makes isPostJob true; any other value, or null, makes it false.
   */
  bookingType: string | null;
  /**
   * The charges totalExtraChargeAmount adds up. When the answer has no list for a stage, the same
   * JSON list also supplies the hold and done charges, so one charge can appear both here and
   * there.
   */
  extraCharges: ExtraChargesModel[] | null;
  /**
   * Null when the answer has neither charges of this stage nor a common list; empty when the
   * common list has none tagged hold. The done list follows the same rule with its own tag.
   */
  extraChargesHold: ExtraChargesModel[] | null;
  extraChargesDone: ExtraChargesModel[] | null;
  bookingPackage: BookingPackage | null;
  txnId: string | null;
  createdAt: string | null;
  /**
   * The five final amounts are taken over as sent; nothing here recomputes them from the amount,
   * the taxes or the discounts, or checks that they agree.
   */
  finalTotalServicePrice: number | null;
  finalTotalTax: number | null;
  finalSubTotal: number | null;
  finalDiscountAmount: number | null;
  finalCouponDiscountAmount: number | null;
  cancellationChargeHours: number | null;
  /**
   * Its JSON key is cancellationcharges, in one word, unlike the neighbouring keys with
   * underscores.
   */
  cancellationCharges: number | null;
  cancellationChargeAmount: number | null;
  refundAmount: number | null;
  refundStatus: string | null;
  /**
   * The nested record. The old and reschedule fields below come from the booking's own top-level
   * keys, and neither side fills in the other.
   */
  rescheduleInfo: RescheduleInfo | null;
  oldDate: string | null;
  oldStartAt: string | null;
  oldEndAt: string | null;
  oldStatus: string | null;
  rescheduleRequestedAt: string | null;
  rescheduleExpiresAt: string | null;
  /**
   * The hold fields are read one by one from top-level keys and are not checked against the
   * status, so having them set does not by itself mean that the booking is on hold now.
   */
  holdType: string | null;
  holdReason: string | null;
  holdDocumentationPhoto: string | null;
  holdAgreementText: string | null;
  holdEstimatedReturnDatetime: string | null;
  holdCreatedAt: string | null;
  holdApprovalSignatureUrl: string | null;
  holdRequestedBy: number | null;
  holdApprovalStatus: string | null;
  holdApprovedBy: number | null;
  holdApprovedAt: string | null;
  holdRejectionReason: string | null;
  /**
   * Its total is the third source paidAmountOf tries. The record is kept whether or not the amount
   * came from it.
   */
  paymentSummary: PaymentSummary | null;
  /**
   * Read from the first of four keys that is present, and written back as payment_gateway_fee, the
   * first one tried.
   */
  paymentGatewayFee: PaymentGatewayFee | null;
  /**
   * Null both when no warranty was sent and when the one sent could not be read.
   */
  warranty: BookingWarranty | null;
  /**
   * Read from and written to the key BookingAddonService, the one capitalised key of the record.
   */
  serviceaddon: Serviceaddon[] | null;
  bookingDate: string | null;
  /** The booking's payment entries, kept as sent. */
  payments: JsonObject[] | null;

  /**
   * Uses ?? and not ||, so an amount of 0 survives as 0 and only null and undefined become null.
   * Lists and nested records are stored as given, not copied, so a caller who changes a list
   * afterwards changes the record too.
   */
  constructor(fields: BookingDataFields = {}) {
    this.id = fields.id ?? null;
    this.address = fields.address ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.customerId = fields.customerId ?? null;
    this.customerName = fields.customerName ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.providerId = fields.providerId ?? null;
    this.quantity = fields.quantity ?? null;
    this.type = fields.type ?? null;
    this.discount = fields.discount ?? null;
    this.statusLabel = fields.statusLabel ?? null;
    this.description = fields.description ?? null;
    this.providerName = fields.providerName ?? null;
    this.providerIsVerified = fields.providerIsVerified ?? null;
    this.providerImage = fields.providerImage ?? null;
    this.serviceName = fields.serviceName ?? null;
    this.paymentStatus = fields.paymentStatus ?? null;
    this.paymentMethod = fields.paymentMethod ?? null;
    this.paymentStatusLabel = fields.paymentStatusLabel ?? null;
    this.primaryPaymentType = fields.primaryPaymentType ?? null;
    this.transactionMode = fields.transactionMode ?? null;
    this.date = fields.date ?? null;
    this.durationDiff = fields.durationDiff ?? null;
    this.paymentId = fields.paymentId ?? null;
    this.bookingAddressId = fields.bookingAddressId ?? null;
    this.durationDiffHour = fields.durationDiffHour ?? null;
    this.bookingSlot = fields.bookingSlot ?? null;
    this.totalAmount = fields.totalAmount ?? null;
    this.amount = fields.amount ?? null;
    this.paidAmount = fields.paidAmount ?? null;
    this.couponData = fields.couponData ?? null;
    this.handyman = fields.handyman ?? null;
    this.serviceAttchments = fields.serviceAttchments ?? null;
    this.status = fields.status ?? null;
    this.taxes = fields.taxes ?? null;
    this.reason = fields.reason ?? null;
    this.totalReview = fields.totalReview ?? null;
    this.totalRating = fields.totalRating ?? null;
    this.startAt = fields.startAt ?? null;
    this.endAt = fields.endAt ?? null;
    this.bookingType = fields.bookingType ?? null;
    this.extraCharges = fields.extraCharges ?? null;
    this.extraChargesHold = fields.extraChargesHold ?? null;
    this.extraChargesDone = fields.extraChargesDone ?? null;
    this.bookingPackage = fields.bookingPackage ?? null;
    this.txnId = fields.txnId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.finalTotalServicePrice = fields.finalTotalServicePrice ?? null;
    this.finalTotalTax = fields.finalTotalTax ?? null;
    this.finalSubTotal = fields.finalSubTotal ?? null;
    this.finalDiscountAmount = fields.finalDiscountAmount ?? null;
    this.finalCouponDiscountAmount = fields.finalCouponDiscountAmount ?? null;
    this.cancellationChargeHours = fields.cancellationChargeHours ?? null;
    this.cancellationCharges = fields.cancellationCharges ?? null;
    this.cancellationChargeAmount = fields.cancellationChargeAmount ?? null;
    this.refundAmount = fields.refundAmount ?? null;
    this.refundStatus = fields.refundStatus ?? null;
    this.rescheduleInfo = fields.rescheduleInfo ?? null;
    this.oldDate = fields.oldDate ?? null;
    this.oldStartAt = fields.oldStartAt ?? null;
    this.oldEndAt = fields.oldEndAt ?? null;
    this.oldStatus = fields.oldStatus ?? null;
    this.rescheduleRequestedAt = fields.rescheduleRequestedAt ?? null;
    this.rescheduleExpiresAt = fields.rescheduleExpiresAt ?? null;
    this.holdType = fields.holdType ?? null;
    this.holdReason = fields.holdReason ?? null;
    this.holdDocumentationPhoto = fields.holdDocumentationPhoto ?? null;
    this.holdAgreementText = fields.holdAgreementText ?? null;
    this.holdEstimatedReturnDatetime = fields.holdEstimatedReturnDatetime ?? null;
    this.holdCreatedAt = fields.holdCreatedAt ?? null;
    this.holdApprovalSignatureUrl = fields.holdApprovalSignatureUrl ?? null;
    this.holdRequestedBy = fields.holdRequestedBy ?? null;
    this.holdApprovalStatus = fields.holdApprovalStatus ?? null;
    this.holdApprovedBy = fields.holdApprovedBy ?? null;
    this.holdApprovedAt = fields.holdApprovedAt ?? null;
    this.holdRejectionReason = fields.holdRejectionReason ?? null;
    this.paymentSummary = fields.paymentSummary ?? null;
    this.paymentGatewayFee = fields.paymentGatewayFee ?? null;
    this.warranty = fields.warranty ?? null;
    this.serviceaddon = fields.serviceaddon ?? null;
    this.bookingDate = fields.bookingDate ?? null;
    this.payments = fields.payments ?? null;
  }

  static fromJson(json: unknown): BookingData {
    const r = JsonReader.strict('BookingData', json);
    // Read before the other fields because the paid amount and the trace both need it, and reused
    // for the record below so that it is parsed once. A payment_summary that is not a map gives
    // null, and paidAmountOf then passes over that source.
    const paymentSummary = r.nestedWhenMap('payment_summary', PaymentSummary.fromJson, null);
    // The trace's texts are built only when something prints them: they are a good share of reading a booking.
    const traced = devLogEnabled();
    // The switch is asked once and its answer kept, so the opening and closing lines of the trace
    // are printed together or not at all.
    if (traced) traceAmountSources(r);
    // Settled before the record is built and between the two trace calls, so the log line
    // paidAmountOf may add falls inside the block.
    const paidAmount = paidAmountOf(r, paymentSummary);
    if (traced) tracePaidAmount(r, paymentSummary, paidAmount);

    // The reader method chosen for a key decides what bad data does to the booking. Some keys need
    // more: provider_is_verified gives 1 only for the boolean true, so a 1, a text or a missing
    // key gives 0. The gateway fee's parser gets the value of the first key present among four.
    // payments is tested for being an array first, so another shape gives null and does not reach
    // the strict list reading. The paid amount and the summary were settled above and are only
    // passed on.
    return new BookingData({
      id: r.lenientInt('id'),
      address: r.strict('address', 'text'),
      latitude: r.strict('latitude', 'text'),
      longitude: r.strict('longitude', 'text'),
      customerId: r.lenientInt('customer_id'),
      customerName: r.strict('customer_name', 'text'),
      serviceId: r.lenientInt('service_id'),
      providerId: r.lenientInt('provider_id'),
      quantity: r.lenientInt('quantity'),
      type: r.strict('type', 'text'),
      discount: r.lenientNumber('discount'),
      statusLabel: r.strict('status_label', 'text'),
      description: r.strict('description', 'text'),
      providerName: r.strict('provider_name', 'text'),
      providerIsVerified: r.value('provider_is_verified') === true ? 1 : 0,
      providerImage: r.strict('provider_image', 'text'),
      serviceName: r.strict('service_name', 'text'),
      paymentStatus: r.strict('payment_status', 'text'),
      paymentMethod: r.strict('payment_method', 'text'),
      paymentStatusLabel: r.strict('payment_status_label', 'text'),
      primaryPaymentType: r.strict('primary_payment_type', 'text'),
      transactionMode: r.textForm('transaction_mode'),
      date: r.strict('date', 'text'),
      durationDiff: r.strict('duration_diff', 'text'),
      paymentId: r.lenientInt('payment_id'),
      bookingAddressId: r.lenientInt('booking_address_id'),
      durationDiffHour: r.strict('duration_diff_hour', 'text'),
      bookingSlot: r.strict('booking_slot', 'text'),
      totalAmount: r.lenientNumber('total_amount'),
      amount: r.lenientNumber('amount'),
      paidAmount,
      couponData: r.nestedWhenMap('coupon_data', CouponData.fromJson, null),
      handyman: r.filteredList('handyman', Handyman.fromJson, null),
      serviceAttchments: r.textList('service_attchments'),
      status: r.strict('status', 'text'),
      taxes: r.filteredList('taxes', TaxData.fromJson, null),
      reason: r.strict('reason', 'text'),
      totalReview: r.lenientInt('total_review'),
      totalRating: r.lenientNumber('total_rating'),
      startAt: r.strict('start_at', 'text'),
      endAt: r.strict('end_at', 'text'),
      bookingType: r.strict('booking_type', 'text'),
      extraCharges: r.filteredList('extra_charges', ExtraChargesModel.fromJson, null),
      extraChargesHold: stageCharges(r, 'extra_charges_hold', 'hold'),
      extraChargesDone: stageCharges(r, 'extra_charges_done', 'done'),
      bookingPackage: r.nestedWhenMap('booking_package', BookingPackage.fromJson, null),
      txnId: r.strict('txn_id', 'text'),
      createdAt: r.strict('created_at', 'text'),
      finalTotalServicePrice: r.lenientNumber('final_total_service_price'),
      finalTotalTax: r.lenientNumber('final_total_tax'),
      finalSubTotal: r.lenientNumber('final_sub_total'),
      finalDiscountAmount: r.lenientNumber('final_discount_amount'),
      finalCouponDiscountAmount: r.lenientNumber('final_coupon_discount_amount'),
      cancellationChargeHours: r.lenientInt('cancellation_charge_hours'),
      cancellationCharges: r.lenientNumber('cancellationcharges'),
      cancellationChargeAmount: r.lenientNumber('cancellation_charge_amount'),
      refundAmount: r.lenientNumber('refund_amount'),
      refundStatus: r.strict('refund_status', 'text'),
      rescheduleInfo: r.nestedWhenMap('reschedule_info', RescheduleInfo.fromJson, null),
      oldDate: r.strict('old_date', 'text'),
      oldStartAt: r.strict('old_start_at', 'text'),
      oldEndAt: r.strict('old_end_at', 'text'),
      oldStatus: r.strict('old_status', 'text'),
      rescheduleRequestedAt: r.strict('reschedule_requested_at', 'text'),
      rescheduleExpiresAt: r.strict('reschedule_expires_at', 'text'),
      holdType: r.strict('hold_type', 'text'),
      holdReason: r.strict('hold_reason', 'text'),
      holdDocumentationPhoto: r.strict('hold_documentation_photo', 'text'),
      holdAgreementText: r.strict('hold_agreement_text', 'text'),
      holdEstimatedReturnDatetime: r.strict('hold_estimated_return_datetime', 'text'),
      holdCreatedAt: r.strict('hold_created_at', 'text'),
      holdApprovalSignatureUrl: r.strict('hold_approval_signature_url', 'text'),
      holdRequestedBy: r.lenientInt('hold_requested_by'),
      holdApprovalStatus: r.strict('hold_approval_status', 'text'),
      holdApprovedBy: r.lenientInt('hold_approved_by'),
      holdApprovedAt: r.strict('hold_approved_at', 'text'),
      holdRejectionReason: r.strict('hold_rejection_reason', 'text'),
      paymentSummary,
      paymentGatewayFee: PaymentGatewayFee.fromJson(
        r.value(r.firstPresent('payment_gateway_fee', 'payment_fee', 'payment_fee_info', 'gateway_fee')),
      ),
      warranty: warrantyOf(r.value('warranty')),
      serviceaddon: r.filteredList('BookingAddonService', Serviceaddon.fromJson, null),
      bookingDate: r.strict('booking_date', 'text'),
      payments: Array.isArray(r.value('payments')) ? r.strictList('payments', copyJson) : null,
    });
  }

  /**
   * This and the next two checks compare the type exactly. A null type, or one that is none of the
   * three, answers false to all of them, so code must not take "not hourly" to mean fixed.
   */
  get isHourlyService(): boolean {
    return this.type === 'hourly';
  }

  get isFixedService(): boolean {
    return this.type === 'fixed';
  }

  get isFreeService(): boolean {
    return this.type === 'free';
  }

  /**
   * True for any amount other than 0, with null counted as 0. It does not tell a part payment from
   * a full one: 20000 paid of 50000 and 50000 paid of 50000 both answer true.
   */
  get isAdvancePaymentDone(): boolean {
    return (this.paidAmount ?? 0) !== 0;
  }

  /** Booked from a job request the customer posted. */
  get isPostJob(): boolean {
    return this.bookingType === 'user_post_job';
  }

  /**
   * Whether the booking screens offer to call or chat with the provider and the handyman: always while
   * the booking is accepted, under way or on hold, and otherwise until it is paid or its payment waits
   * for the admin.
   */
  get canCustomerContact(): boolean {
    // Tested first so that these statuses win over the payment: a booking on hold that is already
    // paid still gives true. A null status matches none of them and leaves the decision to the
    // payment.
    if (['accept', 'on_going', 'in_progress', 'hold'].includes(this.status ?? '')) return true;
    // Only these two values end the contact; a null or unknown payment status counts as still
    // open. Example: a status outside the list gives false together with paid, and true together
    // with advanced_paid.
    return this.paymentStatus !== 'paid' && this.paymentStatus !== 'pending_by_admin';
  }

  /** The provider does the job in person: the first assigned handyman is the provider. */
  get isProviderAndHandymanSame(): boolean {
    // Without an assigned handyman the answer is false. The test has to come before the access to
    // the first entry, which would fail on an empty list.
    if (this.handyman === null || this.handyman.length === 0) return false;
    // A null id counts as 0 on either side. Handymen after the first are not considered, even if
    // one of them is the provider.
    return (this.handyman[0].handymanId ?? 0) === (this.providerId ?? 0);
  }

  /** The hold and done lists are not added: they are mostly drawn from these same charges. */
  get totalExtraChargeAmount(): number {
    // Adds up each charge's own total starting from 0, so a null list and an empty one both give
    // 0. Example: totals of 30000 and 15000 give 45000.
    return (this.extraCharges ?? []).reduce((sum, charge) => sum + charge.total, 0);
  }

  /**
   * The form in which answers holding bookings are kept, above all the home-screen copy of 24 hours.
   * The verified flag is written as the boolean the backend sends, so a copy read back keeps it.
   */
  toJson(): JsonObject {
    // These plain fields are written even when null, so their keys are present in each copy. The
    // paid amount goes under advance_paid_amount and no paid_amount is written; on reading back,
    // paidAmountOf misses its first key and gets the same number from the second. A verified flag
    // of 1 becomes true and 0 becomes false, because fromJson would read a written 1 as not
    // verified.
    const json: JsonObject = {
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      booking_address_id: this.bookingAddressId,
      customer_id: this.customerId,
      customer_name: this.customerName,
      total_amount: this.totalAmount,
      booking_slot: this.bookingSlot,
      amount: this.amount,
      date: this.date,
      description: this.description,
      discount: this.discount,
      duration_diff: this.durationDiff,
      duration_diff_hour: this.durationDiffHour,
      id: this.id,
      payment_id: this.paymentId,
      payment_method: this.paymentMethod,
      payment_status: this.paymentStatus,
      transaction_mode: this.transactionMode,
      provider_id: this.providerId,
      provider_name: this.providerName,
      provider_image: this.providerImage,
      provider_is_verified: this.providerIsVerified === null ? null : this.providerIsVerified === 1,
      quantity: this.quantity,
      service_id: this.serviceId,
      service_name: this.serviceName,
      status: this.status,
      status_label: this.statusLabel,
      type: this.type,
      reason: this.reason,
      total_review: this.totalReview,
      total_rating: this.totalRating,
      start_at: this.startAt,
      end_at: this.endAt,
      booking_type: this.bookingType,
      advance_paid_amount: this.paidAmount,
      final_total_service_price: this.finalTotalServicePrice,
      final_total_tax: this.finalTotalTax,
      final_sub_total: this.finalSubTotal,
      final_discount_amount: this.finalDiscountAmount,
      final_coupon_discount_amount: this.finalCouponDiscountAmount,
      txn_id: this.txnId,
      created_at: this.createdAt,
      cancellation_charge_hours: this.cancellationChargeHours,
      cancellationcharges: this.cancellationCharges,
      cancellation_charge_amount: this.cancellationChargeAmount,
      refund_amount: this.refundAmount,
      refund_status: this.refundStatus,
    };
    // From here a null leaves the key out altogether, unlike the plain fields above. The calls
    // stand in the order the keys should have, because a JavaScript object keeps text keys such as
    // these in the order they were added.
    putIfNotNull(json, 'coupon_data', recordJson(this.couponData));
    putIfNotNull(json, 'handyman', recordListJson(this.handyman));
    // Copied with a spread, so a later change to the list in the JSON does not reach the record.
    putIfNotNull(json, 'service_attchments', this.serviceAttchments === null ? null : [...this.serviceAttchments]);
    putIfNotNull(json, 'taxes', recordListJson(this.taxes));
    putIfNotNull(json, 'extra_charges', recordListJson(this.extraCharges));
    // The stage lists are written beside extra_charges, not in its place. If one comes back empty,
    // stageCharges draws it again from the common list, so both belong in the copy.
    putIfNotNull(json, 'extra_charges_hold', recordListJson(this.extraChargesHold));
    putIfNotNull(json, 'extra_charges_done', recordListJson(this.extraChargesDone));
    putIfNotNull(json, 'booking_package', recordJson(this.bookingPackage));
    putIfNotNull(json, 'BookingAddonService', recordListJson(this.serviceaddon));
    putIfNotNull(json, 'warranty', recordJson(this.warranty));
    putIfNotNull(json, 'payment_summary', recordJson(this.paymentSummary));
    putIfNotNull(json, 'payment_gateway_fee', recordJson(this.paymentGatewayFee));
    putIfNotNull(json, 'reschedule_info', recordJson(this.rescheduleInfo));
    // Assigned after the nested records because these keys follow them in the written order. Like
    // the plain fields at the top, they are written even when null.
    json.old_date = this.oldDate;
    json.old_start_at = this.oldStartAt;
    json.old_end_at = this.oldEndAt;
    json.old_status = this.oldStatus;
    json.reschedule_requested_at = this.rescheduleRequestedAt;
    json.reschedule_expires_at = this.rescheduleExpiresAt;
    json.hold_type = this.holdType;
    json.hold_reason = this.holdReason;
    json.hold_documentation_photo = this.holdDocumentationPhoto;
    json.hold_agreement_text = this.holdAgreementText;
    json.hold_estimated_return_datetime = this.holdEstimatedReturnDatetime;
    json.hold_created_at = this.holdCreatedAt;
    json.hold_approval_signature_url = this.holdApprovalSignatureUrl;
    json.hold_requested_by = this.holdRequestedBy;
    json.hold_approval_status = this.holdApprovalStatus;
    json.hold_approved_by = this.holdApprovedBy;
    json.hold_approved_at = this.holdApprovedAt;
    json.hold_rejection_reason = this.holdRejectionReason;
    // Has to remain the last assignment, since this key is expected at the end of the written
    // booking.
    json.booking_date = this.bookingDate;
    return json;
  }
}
