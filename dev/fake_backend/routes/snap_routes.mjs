import { createHash, randomUUID } from 'node:crypto';

import { errorReply, jsonReply, rawReply, unauthenticated } from '../replies.mjs';
import { backendDateTime, isId } from '../route_helpers.mjs';
import { appliedOnce } from '../idempotency.mjs';
import { signedInAccount } from '../sessions.mjs';
import { dueOf, paidOf, paymentStatusLabel, paymentSummary, settledStatus } from './booking_amounts.mjs';
import { moveWalletMoney } from './wallet_routes.mjs';

// The payment gateway's side: the backend's two Snap token endpoints and a fake Snap page on this origin. Each
// token opens an order in state.snap_orders ({ snap_token, order_id, kind, amount, outcome }); the page offers
// settle, pending, deny and expire, records the outcome and goes to the finish address. A test control sets an
// outcome without a click; the page notices within half a second.

/** The sandbox server key the app signs top-ups with by default (its EXPO_PUBLIC_PAYMENT_GATEWAY_SERVER_KEY). */
export const FAKE_GATEWAY_SERVER_KEY = 'SB-Mid-server-FakeTuvoraKey-0000000000';

const OUTCOMES = {
  settlement: '200',
  pending: '201',
  deny: '202',
  expire: '407',
};

const ordersOf = (state) => (state.snap_orders ??= []);

/**
 * The Snap page's origin: the backend's other loopback name ("localhost" for "127.0.0.1" and back, same port),
 * so that the page in the app's frame is of another origin than the app, as the gateway's page is.
 */
function pageOrigin(req) {
  const host = req.headers.host ?? '127.0.0.1';
  const port = /(:\d{1,5})$/.exec(host)?.[1] ?? '';
  return `http://${host.startsWith('localhost') ? '127.0.0.1' : 'localhost'}${port}`;
}

function openOrder(state, req, order) {
  const snapToken = randomUUID();
  ordersOf(state).push({ snap_token: snapToken, outcome: null, ...order });
  return { snap_token: snapToken, redirect_url: `${pageOrigin(req)}/snap/v3/redirection/${snapToken}` };
}

function bookingToken({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  if (!isId(body?.booking_id) || typeof body?.amount !== 'number') {
    return errorReply(422, 'The booking id and amount fields are required.');
  }
  const booking = state.bookings.find((e) => e.booking.id === body.booking_id && e.booking.customer_id === account.id);
  if (!booking) return jsonReply({ status: false, message: 'Booking not found.' });
  // The order charges at most what is still due, plus the gateway's fee (amounts go as whole numbers).
  const due = dueOf(booking.booking);
  const fee = typeof body.payment_fee_amount === 'number' ? body.payment_fee_amount : 0;
  if (due <= 0) return jsonReply({ status: false, message: 'Pembayaran sudah lunas' });
  if (body.amount <= 0 || body.amount - fee > due) {
    return jsonReply({ status: false, message: 'Jumlah pembayaran tidak sesuai dengan sisa yang harus dibayar' });
  }
  const orderId = `BOOKING-${body.booking_id}-${Date.now()}`;
  const expiry = backendDateTime(new Date(Date.now() + 24 * 3600 * 1000));
  const page = openOrder(state, req, {
    order_id: orderId,
    kind: 'booking',
    booking_id: body.booking_id,
    amount: body.amount,
    payment_status: 'pending',
  });
  return jsonReply({
    status: true,
    message: 'Snap token generated.',
    data: { ...page, order_id: orderId, payment_expire_at: expiry },
  });
}

/**
 * A top-up order, opened once per "X-Idempotency-Key" (idempotency.mjs); each send names its own order id
 * and signs it, so those are not compared.
 */
function topUpToken(request) {
  const account = signedInAccount(request.state, request.req);
  if (!account) return unauthenticated();
  return appliedOnce(request, 'wallet/generate-topup-token', account.id, () => openTopUp(request, account), [
    'order_id',
    'signature_key',
  ]);
}

function openTopUp({ req, body, state }, account) {
  const { amount, order_id: orderId, signature_key: signature } = body ?? {};
  if (typeof amount !== 'number' || typeof orderId !== 'string') {
    return errorReply(422, 'The amount and order id fields are required.');
  }
  const expected = createHash('sha512')
    .update(`${orderId}200${amount}${FAKE_GATEWAY_SERVER_KEY}`, 'utf8')
    .digest('hex');
  if (signature !== expected) return jsonReply({ status: false, message: 'Invalid signature.' });
  const page = openOrder(state, req, { order_id: orderId, kind: 'topup', amount, user_id: account.id });
  // The backend opens the top-up at once, so that "wallet/check-topup-status" knows it while it is unpaid.
  state.wallet_history.topups.push({ txn_id: orderId, user_id: account.id, amount, payment_status: 'pending' });
  return jsonReply({ status: true, message: 'Snap token generated.', data: { ...page, order_id: orderId } });
}

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

// In the app's frame the page cannot go anywhere unasked: it posts the address to the app, which loads it.
const NAVIGATE_SCRIPT = `
function go(url) {
  var absolute = new URL(url, location.href).href;
  if (window.parent !== window) window.parent.postMessage({ type: 'tuvora-payment-navigation', url: absolute }, '*');
  else location.href = absolute;
}`;

function snapPage({ params, state }) {
  const order = ordersOf(state).find((o) => o.snap_token === params.token);
  if (!order) return rawReply(404, '<!doctype html><title>Snap</title><p>Unknown payment.</p>', 'text/html');
  const token = JSON.stringify(order.snap_token);
  const buttons = Object.keys(OUTCOMES)
    .map((outcome) => `<button type="button" onclick="choose('${outcome}')">${outcome}</button>`)
    .join('\n');
  const html = `<!doctype html>
<html><head><meta charset="utf-8"><title>Snap payment</title></head>
<body>
<h1>Pay ${escapeHtml(order.amount)}</h1>
<p>Order ${escapeHtml(order.order_id)}</p>
${buttons}
<script>
${NAVIGATE_SCRIPT}
var token = ${token};
var finished = false;
function finish(outcome) {
  if (finished) return;
  finished = true;
  go('/snap/v3/finish?order_id=' + encodeURIComponent(${JSON.stringify(order.order_id)}) +
    '&status_code=' + ({ settlement: '200', pending: '201', deny: '202', expire: '407' })[outcome] +
    '&transaction_status=' + outcome);
}
function choose(outcome) {
  fetch('/snap/v3/outcome/' + token, { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcome: outcome }) }).then(function () { finish(outcome); });
}
setInterval(function () {
  fetch('/snap/v3/outcome/' + token).then(function (r) { return r.json(); }).then(function (answer) {
    if (answer.outcome) finish(answer.outcome);
  });
}, 500);
</script>
</body></html>`;
  return rawReply(200, html, 'text/html; charset=utf-8');
}

function finishPage({ query }) {
  const status = escapeHtml(query.get('transaction_status') ?? '');
  return rawReply(200, `<!doctype html><title>Snap</title><p>Payment ${status}. Back to the app.</p>`, 'text/html');
}

// What the backend makes of the gateway's notification: the booking's payment status and, once settled, the
// payment in its list. The status check answers the gateway's own word, as the backend passes it on.
const BOOKING_PAYMENT_STATUS = { settlement: 'paid', pending: 'pending', deny: 'failed', expire: 'expired' };
const CHECK_STATUS = { settlement: 'settlement', pending: 'pending', deny: 'failed', expire: 'expired' };

function settleBooking(state, order, outcome) {
  const entry = state.bookings.find((e) => e.booking.id === order.booking_id);
  if (!entry) return;
  const booking = entry.booking;
  let status = BOOKING_PAYMENT_STATUS[outcome];
  if (outcome === 'settlement') {
    status = settledStatus(booking, order.amount);
    booking.paid_amount = paidOf(booking) + order.amount;
    const rows = state.payments.recorded;
    rows.push({
      id: Math.max(500, ...rows.map((r) => r.id)) + 1,
      booking_id: booking.id,
      customer_id: booking.customer_id,
      total_amount: order.amount,
      payment_status: status,
      normalized_status: status,
      payment_method: 'midtrans',
      date: backendDateTime(),
      txn_id: order.order_id,
      transaction_status: 'settlement',
    });
  }
  booking.payment_status = status;
  booking.payment_status_label = paymentStatusLabel(status);
  booking.payment_method = 'midtrans';
  booking.payment_summary = { ...booking.payment_summary, ...paymentSummary(booking) };
}

// What the backend makes of a top-up's notification: "paid" raises the balance and puts a credit entry on
// top of the history, once; the other outcomes only set the top-up's status.
const TOPUP_STATUS = { settlement: 'paid', pending: 'pending', deny: 'failed', expire: 'expired' };

function settleTopUp(state, order, outcome) {
  const topup = state.wallet_history.topups.find((entry) => entry.txn_id === order.order_id);
  if (!topup || topup.payment_status === 'paid') return;
  topup.payment_status = TOPUP_STATUS[outcome];
  if (topup.payment_status !== 'paid') return;
  moveWalletMoney(state, topup.user_id, {
    amount: topup.amount,
    type: 'add_wallet',
    message: 'Top-up saldo berhasil',
    title: 'Top-up Wallet',
    transactionId: topup.txn_id,
  });
}

function recordOutcome(state, token, outcome) {
  const order = ordersOf(state).find((o) => o.snap_token === token || o.order_id === token);
  if (!order) return errorReply(404, 'Unknown payment.');
  if (!Object.hasOwn(OUTCOMES, outcome)) return errorReply(422, `Unknown outcome: ${outcome}`);
  order.outcome = outcome;
  if (order.kind === 'booking') {
    order.payment_status = CHECK_STATUS[outcome];
    settleBooking(state, order, outcome);
  } else {
    settleTopUp(state, order, outcome);
  }
  return jsonReply({ status: true, order_id: order.order_id, outcome });
}

// Form-encoded, as the payment page sends it; the order's status under data.payment_status.
function checkPaymentStatus({ req, rawBody, state }) {
  if (!signedInAccount(state, req)) return unauthenticated();
  const txnId = new URLSearchParams(rawBody.toString('utf8')).get('txn_id');
  const order = ordersOf(state).find((o) => o.order_id === txnId && o.kind === 'booking');
  if (!order) return errorReply(404, 'Transaction not found.');
  return jsonReply({ status: true, data: { order_id: order.order_id, payment_status: order.payment_status } });
}

function outcomeOf({ params, state }) {
  const order = ordersOf(state).find((o) => o.snap_token === params.token);
  return order ? jsonReply({ outcome: order.outcome }) : errorReply(404, 'Unknown payment.');
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const snapRoutes = [
  ['POST', '/api/booking/generate-payment-token', bookingToken],
  ['POST', '/api/wallet/generate-topup-token', topUpToken],
  ['POST', '/api/check-payment-status', checkPaymentStatus],
  ['GET', '/snap/v3/redirection/:token', snapPage],
  ['GET', '/snap/v3/finish', finishPage],
  ['GET', '/snap/v3/outcome/:token', outcomeOf],
  ['POST', '/snap/v3/outcome/:token', ({ params, body, state }) => recordOutcome(state, params.token, body?.outcome)],
];

/** Sets an order's outcome (by `order_id` or `snap_token`) as if the customer had chosen it on the page. */
export const snapTestRoutes = [
  [
    'POST',
    '/__test__/snap-outcome',
    ({ body, state }) => recordOutcome(state, body?.order_id ?? body?.snap_token, body?.outcome),
  ],
  ['GET', '/__test__/snap-orders', ({ state }) => jsonReply(ordersOf(state))],
];
