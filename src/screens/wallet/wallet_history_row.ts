import { textForm } from '#/model/json_reading';
import type { WalletDataElement } from '#/model/wallet_data_element';

/** How one wallet movement reads in the history: classified from its texts. */
export interface WalletHistoryRow {
  /** The transaction type names a debit: the badge, the chip's hourglass and the note follow this. */
  isDebit: boolean;
  /** No transaction type at all; drawn like a debit. */
  isBlankType: boolean;
  isPending: boolean;
  /** Money that left the wallet: the amount is shown negative. */
  isOutgoing: boolean;
  /** The entry's own amount, negative when outgoing. */
  shownAmount: number;
  /** Empty when the entry names none. */
  transactionId: string;
  /** A pending entry with a transaction id offers "Bayar". */
  offersPayment: boolean;
}

const PENDING_WORDS = ['pending', 'ajukan', 'ajuan', 'diajukan', 'menunggu'];

/**
 * Debit, pending and outgoing are three separate tests on separate fields: an entry can be outgoing
 * without being a debit and the reverse. Each row shows its own amount, so a page never borrows a
 * neighbour's figure (which would change as more rows load).
 */
export function walletHistoryRow(entry: WalletDataElement): WalletHistoryRow {
  const type = (entry.activityData?.transactionType ?? '').toLowerCase();
  const message = entry.activityMessage.toLowerCase();
  const activity = entry.activityType.toLowerCase();
  const transactionId = textForm(entry.activityData?.transactionId ?? null) ?? '';
  const isOutgoing =
    activity.includes('paid_with_wallet') || activity.includes('debit') || message.includes('paid for booking');
  const amount = Math.abs(entry.amount);
  const isPending = type.includes('pending') || PENDING_WORDS.some((word) => message.includes(word));
  return {
    isDebit: type.includes('debit'),
    isBlankType: type === '',
    isPending,
    isOutgoing,
    shownAmount: isOutgoing ? -amount : amount,
    transactionId,
    offersPayment: isPending && transactionId !== '',
  };
}
