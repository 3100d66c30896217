// What part of the wallet is free for a new withdrawal: the wallet amount less what the open requests
// still hold (the outstanding amount), never below 0. The backend may answer the outstanding amount in its
// summary; without it the app adds up the open requests, and as a last resort the wallet history's pending debits.

import { isJsonObject, textForm, type JsonObject, type JsonValue } from '#/model/json_reading';
import type { WalletDataElement } from '#/model/wallet_data_element';
import { parseNumberText } from '#/utils/numeric_text';
import { appStore } from '#/store/app_store';
import { getWithdrawList, getWithdrawSummary } from '#/network/rest_apis/withdrawal_apis';
import { getUserWalletHistory } from '#/network/rest_apis/payment_apis';

/** The statuses of requests that still hold their amount, asked one after the other. */
export const OPEN_WITHDRAWAL_STATUSES = ['requested', 'approved', 'pending_otp', 'pending'] as const;
const LIST_ROWS = 50;
const HISTORY_ENTRIES = 100;

const own = (object: JsonObject, key: string): JsonValue | undefined =>
  Object.hasOwn(object, key) ? object[key] : undefined;

/** An amount as the backend sends it, a number or a text; 0 when absent or unreadable. */
export function parseNumber(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  return parseNumberText(textForm(value) ?? '') ?? 0;
}

/** The summary's "outstanding_amount", at the top or under "data"; present but unreadable counts as 0. */
export function extractOutstanding(answer: JsonValue): number | null {
  if (!isJsonObject(answer)) return null;
  const top = own(answer, 'outstanding_amount');
  if (top !== undefined && top !== null) return parseNumber(top);
  const data = own(answer, 'data');
  if (isJsonObject(data)) {
    const inner = own(data, 'outstanding_amount');
    if (inner !== undefined && inner !== null) return parseNumber(inner);
  }
  return null;
}

async function fetchOutstandingFromSummary(): Promise<number | null> {
  try {
    return extractOutstanding(await getWithdrawSummary());
  } catch {
    return null;
  }
}

function rowsOf(answer: JsonObject): JsonValue[] {
  const data = own(answer, 'data');
  if (Array.isArray(data)) return data;
  if (isJsonObject(data)) {
    const inner = own(data, 'data');
    if (Array.isArray(inner)) return inner;
  }
  return [];
}

/** The sum of the open requests' amounts; null when any of the four lists failed. */
async function fetchOutstandingFromWithdrawList(): Promise<number | null> {
  let sum = 0;
  try {
    for (const status of OPEN_WITHDRAWAL_STATUSES) {
      for (const row of rowsOf(await getWithdrawList(1, LIST_ROWS, status))) {
        if (isJsonObject(row)) sum += parseNumber(own(row, 'amount'));
      }
    }
  } catch {
    return null;
  }
  return sum;
}

const PENDING_WORDS = ['pending', 'ajukan', 'ajuan', 'diajukan', 'menunggu'];
const OPEN_ACTIVITY_WORDS = ['requested', 'approved', 'pending'];

/** Whether a wallet-history entry is a withdrawal that still holds its amount. */
export function isPendingWithdrawal(entry: WalletDataElement): boolean {
  const type = (entry.activityData?.transactionType ?? '').toLowerCase();
  const message = entry.activityMessage.toLowerCase();
  const activity = entry.activityType.toLowerCase();
  const pendingDebit =
    type.includes('debit') && (type.includes('pending') || PENDING_WORDS.some((word) => message.includes(word)));
  const openWithdrawal = activity.includes('withdraw') && OPEN_ACTIVITY_WORDS.some((word) => activity.includes(word));
  return pendingDebit || openWithdrawal;
}

/** The pending withdrawals of the last 100 wallet-history entries; 0 when the history fails. */
async function calculatePendingWithdrawalsFallback(): Promise<number> {
  try {
    const entries = await getUserWalletHistory(1, [], { perPage: HISTORY_ENTRIES });
    let sum = 0;
    for (const entry of entries) {
      if (!isPendingWithdrawal(entry)) continue;
      sum += entry.amount !== 0 ? Math.abs(entry.amount) : Math.abs(entry.activityData?.creditDebitAmount ?? 0);
    }
    return sum;
  } catch {
    return 0;
  }
}

export interface BalanceFigures {
  outstanding: number;
  available: number;
}

/** The store's wallet amount when above 0, else the opener's, else 0. */
function walletAmountOf(openerAmount: number): number {
  const stored = appStore().userWalletAmount;
  if (stored > 0) return stored;
  return openerAmount > 0 ? openerAmount : 0;
}

function figuresOf(openerAmount: number, outstanding: number): BalanceFigures {
  const held = outstanding < 0 ? 0 : outstanding;
  const available = walletAmountOf(openerAmount) - held;
  return { outstanding: held, available: available > 0 ? available : 0 };
}

/**
 * The outstanding amount and the available balance: the summary, then always the four lists (at most six
 * requests in all), the wallet history only when neither gave a value.
 */
export async function computeAvailableBalance(openerAmount: number): Promise<BalanceFigures> {
  try {
    const summary = await fetchOutstandingFromSummary();
    const lists = await fetchOutstandingFromWithdrawList();
    const outstanding = summary ?? lists ?? (await calculatePendingWithdrawalsFallback());
    return figuresOf(openerAmount, outstanding);
  } catch {
    return figuresOf(openerAmount, await calculatePendingWithdrawalsFallback());
  }
}
