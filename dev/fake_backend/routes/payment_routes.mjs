import {
  errorReply,
  fieldError,
  fieldErrors,
  fieldRequired,
  jsonReply,
  requiredMessage,
  unauthenticated,
} from '../replies.mjs';
import { backendDateTime, isFilled, isId, nextId, numberOr, positiveInt } from '../route_helpers.mjs';
import { appliedOnce } from '../idempotency.mjs';
import { signedInAccount } from '../sessions.mjs';
import { dueOf, paidOf, settleBookingPayment, settledStatus } from './booking_amounts.mjs';
import { balanceOf, moveWalletMoney } from './wallet_routes.mjs';

// Payments of bookings, kept in state.payments.recorded as the payment list shows them, and the cash
// PINs the providers generated, one per booking, in state.payments.cash_pins. A PIN entry with a
// "new_payment_type" stands for a booking whose provider switched it to another payment type.

const required = (field) => [requiredMessage(field)];
const isPendingCash = (row) => row.payment_method === 'cash' && row.payment_status === 'pending_cash';

const bookingOf = (state, account, bookingId) =>
  state.bookings.find((e) => e.booking.id === bookingId && e.booking.customer_id === account.id)?.booking;

const sameAmount = (a, b) => Math.abs(a - b) < 0.005;

/**
 * Why the payment's amount is refused, or null: a payment is of what is still due, a down payment of at most
 * that, nothing is paid twice, and a wallet pays only what it holds.
 */
function amountRefusal(state, account, booking, body) {
  const amount = body.total_amount;
  if (!(amount > 0)) return fieldError('total_amount', 'The total amount must be greater than 0.');
  const due = dueOf(booking);
  if (due <= 0) return errorReply(400, 'Pembayaran sudah lunas');
  const isAdvance =
    body.payment_status === 'advanced_paid' ||
    (paidOf(booking) === 0 &&
      typeof body.advance_payment_amount === 'number' &&
      sameAmount(body.advance_payment_amount, amount));
  if (isAdvance ? amount > due + 0.005 : !sameAmount(amount, due)) {
    return errorReply(400, 'Jumlah pembayaran tidak sesuai dengan sisa yang harus dibayar');
  }
  if (body.payment_type === 'wallet' && balanceOf(state, account) < amount - 0.005) {
    return errorReply(400, 'Saldo tidak mencukupi');
  }
  return null;
}

// A wallet payment is settled at once: the booking counts it as paid (or its advance as paid), and the wallet's
// history lists it as the money that left the balance.
function payFromWallet(state, account, booking, body) {
  if (!['paid', 'advanced_paid'].includes(body.payment_status)) return;
  settleBookingPayment(booking, { amount: body.total_amount, status: body.payment_status, method: 'wallet' });
  moveWalletMoney(state, account.id, {
    amount: -body.total_amount,
    type: 'paid_with_wallet',
    message: `Paid for booking #${booking.id}`,
    title: booking.service_name ?? '',
    providerName: booking.provider_name ?? '',
    transactionId: booking.id,
  });
}

/** A payment of a booking, applied once per "X-Idempotency-Key" (each send has its own "datetime"). */
function savePayment(request) {
  const { req, state } = request;
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  return appliedOnce(request, 'save-payment', account.id, () => recordPayment(state, account, request.body), [
    'datetime',
  ]);
}

function recordPayment(state, account, body) {
  const errors = {};
  if (!isId(body?.booking_id)) errors.booking_id = required('booking_id');
  if (typeof body?.total_amount !== 'number') errors.total_amount = required('total_amount');
  if (!isFilled(body?.payment_type)) errors.payment_type = required('payment_type');
  if (!isFilled(body?.payment_status)) errors.payment_status = required('payment_status');
  const invalid = fieldErrors(errors);
  if (invalid) return invalid;
  const booking = bookingOf(state, account, body.booking_id);
  if (!booking) return fieldError('booking_id', 'The selected booking id is invalid.');
  const refusal = amountRefusal(state, account, booking, body);
  if (refusal) return refusal;
  const rows = state.payments.recorded;
  // Only the fields the payment list shows, each in the kind it is shown with.
  const row = {
    id: nextId(rows, 500),
    booking_id: body.booking_id,
    customer_id: account.id,
    total_amount: body.total_amount,
    payment_status: body.payment_status,
    payment_method: body.payment_type,
    customer_name: account.display_name ?? '',
    quantity: 1,
    discount: numberOr(body.discount, 0),
    price: body.total_amount,
    date: typeof body.datetime === 'string' ? body.datetime : '',
    txn_id: typeof body.txn_id === 'string' ? body.txn_id : '',
  };
  if (typeof body.advance_payment_amount === 'number') row.advance_payment_amount = body.advance_payment_amount;
  rows.push(row);
  if (body.payment_type === 'wallet') payFromWallet(state, account, booking, body);
  return jsonReply({ status: true, message: 'Payment saved successfully.' });
}

function paymentList({ req, query, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const bookingId = positiveInt(query.get('booking_id'));
  if (bookingId === null) return fieldRequired('booking_id');
  const rows = state.payments.recorded.filter((r) => r.booking_id === bookingId && r.customer_id === account.id);
  return jsonReply({ status: true, data: rows });
}

// A bare list, disabled gateways included: the app filters. Asked with is_add_wallet=true the wallet is listed too.
function paymentGateways({ req, query, state }) {
  if (!signedInAccount(state, req)) return unauthenticated();
  const gateways = [...state.payment_gateways];
  if (query.get('is_add_wallet') === 'true') {
    gateways.push({ id: 4, title: 'Wallet', type: 'wallet', status: 1, is_test: 0 });
  }
  return jsonReply(gateways);
}

function pendingCashOf(state, account, bookingId) {
  return state.payments.recorded.find(
    (r) => r.booking_id === bookingId && r.customer_id === account.id && isPendingCash(r),
  );
}

function cancelPendingCash({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  if (!isId(body?.booking_id)) return fieldRequired('booking_id');
  const pending = pendingCashOf(state, account, body.booking_id);
  if (!pending) return errorReply(400, 'Tidak ada pembayaran tunai yang menunggu untuk booking ini.');
  pending.payment_status = 'cancelled';
  pending.normalized_status = 'cancelled';
  pending.payment_label = 'Dibatalkan';
  return jsonReply({ status: true, message: 'Pembayaran tunai dibatalkan.' });
}

function verifyPin({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const errors = {};
  if (!isId(body?.booking_id)) errors.booking_id = required('booking_id');
  if (!isFilled(body?.pin)) errors.pin = required('pin');
  const invalid = fieldErrors(errors);
  if (invalid) return invalid;
  const pinEntry = state.payments.cash_pins.find((p) => p.booking_id === body.booking_id);
  if (!pinEntry) return fieldError('booking_id', 'The selected booking id is invalid.');
  if (pinEntry.new_payment_type) {
    return jsonReply({
      status: true,
      message: `Payment method has been changed to ${pinEntry.new_payment_type}.`,
      reason: 'payment_type_changed',
      new_payment_type: pinEntry.new_payment_type,
      data: null,
    });
  }
  const pending = pendingCashOf(state, account, body.booking_id);
  if (!pending) return errorReply(400, 'Tidak ada pembayaran tunai yang menunggu verifikasi.');
  if (body.pin !== pinEntry.pin) return errorReply(400, 'PIN salah.');
  const booking = bookingOf(state, account, body.booking_id);
  if (!booking) return fieldError('booking_id', 'The selected booking id is invalid.');
  const paymentStatus = receiveCash(booking, pending);
  return jsonReply({
    status: true,
    message: 'Pembayaran cash berhasil diverifikasi.',
    data: {
      booking_id: booking.id,
      payment_status: paymentStatus,
      booking_status: booking.status,
      cash_receiver: pinEntry.cash_receiver,
      verified_at: backendDateTime(),
      summary: { booking_total: booking.total_amount, paid_now: pending.total_amount, remaining_after: dueOf(booking) },
    },
  });
}

const paymentRowStatus = (status) =>
  status === 'paid'
    ? { payment_status: 'paid', normalized_status: 'paid', payment_label: 'Lunas' }
    : { payment_status: 'advanced_paid', normalized_status: 'advanced_paid', payment_label: 'Uang Muka' };

/**
 * The cash of the pending payment counts as received: the payment and the booking read it as paid (an advance
 * while some of the booking is still due), so its detail, the list and the payment list agree. Gives the status.
 */
function receiveCash(booking, pending) {
  const amount = pending.total_amount;
  const status = settledStatus(booking, amount);
  Object.assign(pending, paymentRowStatus(status));
  settleBookingPayment(booking, { amount, status, method: 'cash' });
  return status;
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const paymentRoutes = [
  ['POST', '/api/save-payment', savePayment],
  ['GET', '/api/payment-list', paymentList],
  ['GET', '/api/payment-gateways', paymentGateways],
  ['POST', '/api/booking/cancel-pending-cash', cancelPendingCash],
  ['POST', '/api/cash-payment/verify-pin', verifyPin],
];
