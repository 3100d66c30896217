import { facility } from '#/platform/platform';
import type { JsonObject } from '#/model/json_reading';
import { textForm } from '#/model/json_reading';
import { snapOrigin } from '#/utils/deployment_settings';
import { devLog } from '#/utils/log';
import { generateMidtransSignature } from '#/utils/midtrans_signature_helper';
import type { IdempotentAttempt } from '#/network/idempotent_attempt';
import { requestSnapToken } from '#/network/rest_apis/payment_apis';
import { pushForResult } from '#/utils/navigation/navigator';

/** What a payment page hands back: always pending, to be verified with the backend. */
export type PaymentResultMap = Record<string, unknown>;

export interface BookingCheckout {
  bookingId: number;
  /** What the gateway is to charge, the fee included when there is one. */
  amount: number;
  userId: number;
  paymentFeeAmount?: number | null;
  paymentFeeBaseAmount?: number | null;
  paymentFeeTotalAmount?: number | null;
}

export interface TopUpCheckout {
  userId: number;
  amount: number;
  /** False once the customer has left the page that asked: a late order answer then opens no payment page. */
  isWanted?: () => boolean;
  /** The top-up being ordered: a repeat after an unclear answer carries its key, so one order is opened. */
  order: IdempotentAttempt;
}

const PENDING_MESSAGE = 'Payment processing - waiting for backend verification';

const positive = (value: number | null | undefined): value is number => typeof value === 'number' && value > 0;

function bookingTokenBody(checkout: BookingCheckout, now: number): JsonObject {
  const body: JsonObject = {
    booking_id: checkout.bookingId,
    amount: Math.trunc(checkout.amount),
    user_id: checkout.userId,
    force_payment_selection: true,
    disable_auto_payment: true,
    retry_timestamp: now,
  };
  if (positive(checkout.paymentFeeAmount)) {
    body.payment_fee_amount = Math.trunc(checkout.paymentFeeAmount);
    if (positive(checkout.paymentFeeBaseAmount))
      body.payment_fee_base_amount = Math.trunc(checkout.paymentFeeBaseAmount);
    if (positive(checkout.paymentFeeTotalAmount)) {
      body.payment_fee_total_amount = Math.trunc(checkout.paymentFeeTotalAmount);
    }
  }
  return body;
}

function _generateBookingSnapTokenViaBackend(body: JsonObject): Promise<JsonObject> {
  return requestSnapToken('booking/generate-payment-token', body, (m) => `Backend error: ${m ?? 'Unknown'}`);
}

function _generateSnapTokenViaBackend(body: JsonObject, key = ''): Promise<JsonObject> {
  return requestSnapToken(
    'wallet/generate-topup-token',
    body,
    (m) => `Backend API error: ${m ?? 'Unknown error'}`,
    key,
  );
}

const ownText = (data: JsonObject, key: string) => (Object.hasOwn(data, key) ? textForm(data[key]) : null);

/** The Snap page of a token answer: its own address, else the page of the token on the chosen Snap host. */
function snapPageUrl(data: JsonObject, snapToken: string): string {
  const given = ownText(data, 'redirect_url') || ownText(data, 'snap_redirect_url');
  if (given) return given;
  const production =
    data.is_production === true ||
    data.is_production === 1 ||
    ownText(data, 'environment')?.toLowerCase() === 'production';
  return `${snapOrigin(production)}/snap/v3/redirection/${snapToken}`;
}

/**
 * Pays (part of) a booking on the Snap page; completes once the page has closed, with its result (none when the
 * page went without handing one back).
 */
async function checkoutBooking(checkout: BookingCheckout): Promise<PaymentResultMap | undefined> {
  const data = await _generateBookingSnapTokenViaBackend(bookingTokenBody(checkout, facility('clock').now()));
  const snapToken = ownText(data, 'snap_token');
  if (!snapToken) throw new Error('Failed to generate booking snap token');
  const orderId = ownText(data, 'order_id') || `BOOKING-${checkout.bookingId}-${facility('clock').now()}`;
  devLog(`🎬 DEBUG: Using order_id: ${orderId}`);
  const hasExpiry = Object.hasOwn(data, 'payment_expire_at') && data.payment_expire_at !== null;
  const expiry = hasExpiry ? data.payment_expire_at : undefined;
  const page = await pushForResult('SecureMidtransWebViewScreen', {
    url: snapPageUrl(data, snapToken),
    orderId,
    amount: checkout.amount,
    paymentExpireAt: hasExpiry ? (textForm(expiry) ?? undefined) : undefined,
  });
  if (page === undefined) return undefined;
  const result: PaymentResultMap = { ...page };
  Object.assign(result, {
    status: 'pending',
    transaction_id: orderId,
    message: PENDING_MESSAGE,
    amount: checkout.amount,
    requires_backend_polling: true,
  });
  if (hasExpiry) result.payment_expire_at = expiry;
  else delete result.payment_expire_at;
  return result;
}

/**
 * Tops up the customer's wallet on the Snap page; completes once the page has closed, with its result (none when
 * the page went without one, or was not opened for a customer who had left).
 */
async function checkout({ userId, amount, isWanted, order }: TopUpCheckout): Promise<PaymentResultMap | undefined> {
  const grossAmount = Math.trunc(amount);
  const requestOrderId = `WALLET-${userId}-${facility('clock').now()}`;
  const body: JsonObject = {
    amount: grossAmount,
    user_id: userId,
    order_id: requestOrderId,
    signature_key: await generateMidtransSignature(String(grossAmount), requestOrderId),
    force_payment_selection: true,
    disable_auto_payment: true,
  };
  // Each send names its own order: the order the backend opened is the one its answer names.
  const identity = JSON.stringify({ ...body, order_id: null, signature_key: null });
  // An answer without a token does not say the order was opened: it stays open for the repeat.
  const { data, snapToken } = await order.send(identity, async (key) => {
    const answer = await _generateSnapTokenViaBackend(body, key);
    const token = ownText(answer, 'snap_token');
    if (!token) throw new Error('Failed to generate snap token');
    return { data: answer, snapToken: token };
  });
  if (isWanted?.() === false) return undefined;
  const orderId = ownText(data, 'order_id') ?? requestOrderId;
  const page = await pushForResult('SecureMidtransWebViewScreen', {
    url: snapPageUrl(data, snapToken),
    orderId,
    amount,
  });
  if (page === undefined) return undefined;
  return {
    status: 'pending',
    transaction_id: orderId,
    message: PENDING_MESSAGE,
    amount,
    requires_backend_polling: true,
  };
}

/** The app's client of the payment gateway's Snap page. */
export const MidtransService = {
  checkoutBooking,
  checkout,
  _generateBookingSnapTokenViaBackend,
  _generateSnapTokenViaBackend,
};
