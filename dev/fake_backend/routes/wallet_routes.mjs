import { errorReply, fieldErrors, fieldRequired, jsonReply, requiredMessage, unauthenticated } from '../replies.mjs';
import { backendDateTime } from '../route_helpers.mjs';
import { signedInAccount } from '../sessions.mjs';

// The customers' wallets: balances in state.wallets (an open withdrawal request leaves them as they are:
// it holds its amount until the payout), the history entries and the top-ups in state.wallet_history
// ({ entries, topups }, newest entry first).

/** The account's wallet balance (the withdrawals read it too); 0 for an account without a wallet. */
export const balanceOf = (state, account) => state.wallets.find((entry) => entry.user_id === account.id)?.balance ?? 0;

/**
 * Moves the account's balance by `amount` (below 0 for money out) and puts the movement on top of its history, at
 * the backend's clock, so the wallet card, the history and the booking or top-up it was for tell one story.
 */
export function moveWalletMoney(state, userId, { amount, type, message, title, providerName = '', transactionId }) {
  let wallet = state.wallets.find((entry) => entry.user_id === userId);
  if (!wallet) state.wallets.push((wallet = { user_id: userId, balance: 0 }));
  wallet.balance = Math.round((wallet.balance + amount) * 100) / 100;
  const entries = state.wallet_history.entries;
  const size = Math.abs(amount);
  entries.unshift({
    user_id: userId,
    id: Math.max(900, ...entries.map((entry) => entry.id)) + 1,
    datetime: backendDateTime(),
    activity_type: type,
    activity_message: message,
    activity_data: {
      title,
      user_id: userId,
      provider_name: providerName,
      amount: size,
      credit_debit_amount: size,
      transaction_id: transactionId,
      transaction_type: amount < 0 ? 'debit' : 'credit',
    },
    amount: size,
  });
}

// The signed-in customer's wallet; an account without one has a balance of 0.
function balance({ req, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  return jsonReply({ status: true, data: { user_id: account.id, balance: balanceOf(state, account) } });
}

const isCount = (value) => Number.isInteger(value) && value >= 0;
const countError = (field, value) =>
  value === undefined || value === null
    ? [requiredMessage(field)]
    : [`The ${field} field must be an integer of at least 0.`];

// Pages by limit and offset over the signed-in customer's entries.
function history({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const errors = {};
  if (!isCount(body?.limit)) errors.limit = countError('limit', body?.limit);
  if (!isCount(body?.offset)) errors.offset = countError('offset', body?.offset);
  const invalid = fieldErrors(errors);
  if (invalid) return invalid;
  const entries = state.wallet_history.entries.filter((entry) => entry.user_id === account.id);
  return jsonReply({
    status: true,
    message: 'Wallet history',
    data: {
      history: entries.slice(body.offset, body.offset + body.limit),
      available_balance: balanceOf(state, account),
      total: entries.length,
    },
  });
}

// The state the gateway reported for one of the customer's top-ups: "paid", "pending", "expired", ...
function checkTopupStatus({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const txnId = body?.txn_id;
  if (typeof txnId !== 'string' || txnId === '') return fieldRequired('txn_id');
  const topup = state.wallet_history.topups.find((entry) => entry.txn_id === txnId && entry.user_id === account.id);
  if (!topup) return errorReply(404, 'Transaksi tidak ditemukan.');
  return jsonReply({
    status: true,
    message: 'Top-up status',
    data: {
      txn_id: topup.txn_id,
      payment_status: topup.payment_status,
      amount: topup.amount,
      balance: balanceOf(state, account),
    },
  });
}

export const walletRoutes = [
  ['POST', '/api/wallet/balance', balance],
  ['POST', '/api/wallet/history', history],
  ['POST', '/api/wallet/check-topup-status', checkTopupStatus],
];
