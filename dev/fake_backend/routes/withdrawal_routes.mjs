import { errorReply, fieldError, fieldRequired, jsonReply, unauthenticated } from '../replies.mjs';
import { isMissing, backendDateTime, nextId, pageOf, positiveInt, queryCount } from '../route_helpers.mjs';
import { appliedOnce } from '../idempotency.mjs';
import { signedInAccount } from '../sessions.mjs';
import { kycStatusOf } from './identity_routes.mjs';
import { balanceOf } from './wallet_routes.mjs';

// Withdrawals from the wallet, in state.withdrawals: one row per request with its owner ("user_id"), the
// fields of the payout status and its history under "timeline". A request holds its amount while it is open:
// the balance in state.wallets stays as it is until the payout, and what may be withdrawn is the balance less
// the open requests ("withdraw/summary" reports them as outstanding), as the app's withdrawal screen reckons.

const limits = {
  min_amount: 50000,
  max_per_transaction: 50000000,
  max_per_day_basic: 500000,
  max_per_day_verified: 5000000,
};
const kycRequiredAmount = 1000000;
/** The states of a request that still holds its amount. */
const openStatuses = ['requested', 'approved', 'pending_otp', 'pending'];

const ownRows = (state, account) => state.withdrawals.filter((row) => row.user_id === account.id);
const outstandingOf = (state, account) =>
  ownRows(state, account)
    .filter((row) => openStatuses.includes(row.status))
    .reduce((sum, row) => sum + row.amount, 0);
const availableOf = (state, account) =>
  Math.round((balanceOf(state, account) - outstandingOf(state, account)) * 100) / 100;

/** What stands in the way of withdrawing the amount now, and whether the identity check is needed for it. */
function requirementsOf(state, account, amount) {
  const kycStatus = kycStatusOf(state, account);
  const errors = [];
  if (amount < limits.min_amount) errors.push(`The minimum withdrawal is ${limits.min_amount}.`);
  if (amount > limits.max_per_transaction) errors.push(`The maximum per withdrawal is ${limits.max_per_transaction}.`);
  if (amount > availableOf(state, account)) errors.push('Insufficient wallet balance.');
  const requiresKyc = amount >= kycRequiredAmount;
  const warnings = kycStatus.has_pending_verification ? ['Your identity verification is still under review.'] : [];
  return {
    requires_kyc: requiresKyc,
    can_withdraw: errors.length === 0 && (!requiresKyc || kycStatus.is_identity_verified),
    kyc_status: kycStatus,
    kyc_required_amount: kycRequiredAmount,
    withdrawal_limits: { ...limits },
    errors,
    warnings,
  };
}

function requirements({ req, query, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const text = query.get('amount');
  if (!text) return fieldRequired('amount');
  if (!/^\d+(\.\d+)?$/.test(text)) return fieldError('amount', 'The amount must be a number.');
  const data = requirementsOf(state, account, Number(text));
  return jsonReply({ status: true, message: 'Withdrawal requirements checked.', data });
}

function summary({ req, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const rows = ownRows(state, account);
  const sum = (list) => list.reduce((total, row) => total + row.amount, 0);
  const open = rows.filter((row) => openStatuses.includes(row.status));
  return jsonReply({
    status: true,
    message: 'Withdrawal summary retrieved.',
    data: {
      outstanding_amount: outstandingOf(state, account),
      open_requests: open.length,
      total_paid: sum(rows.filter((row) => row.status === 'paid')),
      currency: 'IDR',
    },
  });
}

/** A row as the list shows it. */
function listItem(row) {
  const { id, method, amount, currency, status, requested_at, approved_at, paid_at, rejected_at } = row;
  return { id, method, amount, currency, status, requested_at, approved_at, paid_at, rejected_at };
}

function list({ req, query, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const page = queryCount(query, 'page', 1);
  if (page === null) return fieldError('page', 'The page must be at least 1.');
  const perPage = queryCount(query, 'per_page', 15);
  if (perPage === null || perPage > 100) return fieldError('per_page', 'The per page must be between 1 and 100.');
  const status = query.get('status') ?? '';
  const rows = ownRows(state, account)
    .filter((row) => status === '' || row.status === status)
    .sort((a, b) => b.id - a.id);
  const { pagination, data } = pageOf(rows, page, perPage);
  return jsonReply({ status: true, data: data.map(listItem), pagination });
}

// The older answer shape: the request under "request" and its history under "timeline".
function detail({ req, params, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const id = positiveInt(params.id);
  const row = ownRows(state, account).find((entry) => entry.id === id);
  if (!row) return errorReply(404, 'Withdrawal request not found.');
  const { user_id: _owner, timeline, ...request } = row;
  return jsonReply({ status: true, request, timeline });
}

/** Checks the request and, when it may go ahead, records it; the reply either way. */
function applyWithdrawal(state, account, body) {
  const method = body?.method;
  if (isMissing(method)) return fieldRequired('method');
  if (method !== 'bank' && method !== 'cash') return fieldError('method', 'The selected method is invalid.');
  const amount = body.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return fieldRequired('amount');
  const meta = body.meta !== null && typeof body.meta === 'object' ? body.meta : {};
  let bank = null;
  if (method === 'bank') {
    const row = state.bank_accounts.find((entry) => entry.id === meta.bank_id && entry.provider_id === account.id);
    if (!row) return fieldError('meta.bank_id', 'The selected bank account is invalid.');
    const { id, bank_name, branch_name, account_no } = row;
    bank = { id, bank_name, branch_name, account_no, account_name: null };
  }
  const check = requirementsOf(state, account, amount);
  if (check.errors.length > 0) return errorReply(400, check.errors[0]);
  if (!check.can_withdraw) return errorReply(400, 'Identity verification is required for this amount.');

  const now = backendDateTime();
  const row = {
    id: nextId(state.withdrawals, 100),
    user_id: account.id,
    method,
    amount,
    currency: typeof body.currency === 'string' ? body.currency : 'IDR',
    status: 'requested',
    requested_at: now,
    approved_at: null,
    paid_at: null,
    rejected_at: null,
    rejection_reason: null,
    payout_reference: null,
    payout_channel: null,
    bank,
    description: typeof meta.note === 'string' ? meta.note : null,
    timeline: [
      { type: 'request_created', datetime: now, message: 'Withdrawal requested', data: { amount }, proof_url: null },
    ],
  };
  state.withdrawals.push(row);
  return jsonReply({ status: true, message: 'Withdrawal request submitted successfully.', data: listItem(row) });
}

/** A withdrawal request, applied once per "X-Idempotency-Key" (idempotency.mjs). */
function withdraw(request) {
  const account = signedInAccount(request.state, request.req);
  if (!account) return unauthenticated();
  return appliedOnce(request, 'withdraw', account.id, () => applyWithdrawal(request.state, account, request.body));
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const withdrawalRoutes = [
  ['GET', '/api/withdraw/requirements', requirements],
  ['GET', '/api/withdraw/summary', summary],
  ['GET', '/api/withdraw', list],
  ['POST', '/api/withdraw', withdraw],
  ['GET', '/api/withdraw/:id', detail],
];
