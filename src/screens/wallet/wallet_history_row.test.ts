/*
 * Checks how walletHistoryRow classifies an entry from its texts and gives its amount a sign. The
 * entries are built from raw JSON fields through WalletDataElement.fromJson, so missing fields and
 * amounts given as text are covered along the way. The table picks entries on which the debit,
 * blank, pending and outgoing tests disagree, so that merging two of them would break a case.
 */
import { WalletDataElement } from '#/model/wallet_data_element';

import { walletHistoryRow } from './wallet_history_row';

const entry = (fields: Record<string, unknown>) => WalletDataElement.fromJson(fields);

describe('a wallet history row', () => {
  it('shows each entry its own amount, negative when outgoing, not a neighbour difference', () => {
    // Differences between neighbours would give 30000 and 20000 here, so the expected figures can
    // come only from each entry's own amount.
    const rows = [50000, 80000, 100000].map((amount) =>
      walletHistoryRow(
        entry({ activity_type: 'paid_with_wallet', amount, activity_data: { transaction_type: 'debit' } }),
      ),
    );
    expect(rows.map((row) => row.shownAmount)).toEqual([-50000, -80000, -100000]);
  });

  // Three cases traced: "Pending_Credit" is lower-cased first and is pending by its type although
  // the message "ok" holds no pending word. The refund of -38272.5 loses its sign through Math.abs
  // and, not being outgoing, shows 38272.5. "debit_wallet" has a blank type and so is no debit,
  // yet its activity type makes it outgoing, giving -10.
  it.each([
    // activity_type, activity_message, transaction_type, amount → debit, blank, pending, outgoing, shown
    ['add_wallet', 'Top-up saldo berhasil', 'credit', 50000, false, false, false, false, 50000],
    ['paid_with_wallet', 'Paid for booking #112', 'debit', 200000, true, false, false, true, -200000],
    ['wallet_refund', 'Refund booking #113', 'credit', -38272.5, false, false, false, false, 38272.5],
    // Outgoing by its message only, and not a debit: the sign and the badge come from different tests.
    ['booking', 'Paid for booking #9', 'credit', 1000, false, false, false, true, -1000],
    // A debit by type that is not outgoing keeps its amount positive.
    ['hold', 'Saldo ditahan', 'debit_hold', 1000, true, false, false, false, 1000],
    ['withdraw', 'Penarikan Menunggu persetujuan', 'withdraw', 25000, false, false, true, false, 25000],
    ['withdraw', 'Penarikan diajukan', 'debit', 25000, true, false, true, false, 25000],
    ['x', 'ok', 'Pending_Credit', 10, false, false, true, false, 10],
    ['debit_wallet', 'ok', undefined, 10, false, true, false, true, -10],
  ])(
    '%s / %j / %j: debit %s, blank type %s, pending %s, outgoing %s, %d',
    (activityType, message, transactionType, amount, isDebit, isBlankType, isPending, isOutgoing, shown) => {
      // An undefined type leaves out activity_data as a whole, so the blank type comes from the
      // missing parent object.
      const data = transactionType === undefined ? undefined : { transaction_type: transactionType };
      const row = walletHistoryRow(
        entry({ activity_type: activityType, activity_message: message, amount, activity_data: data }),
      );
      expect(row).toMatchObject({ isDebit, isBlankType, isPending, isOutgoing, shownAmount: shown });
    },
  );

  it('has a blank type without activity data, and offers "Bayar" only when pending with a transaction id', () => {
    // Pending through "menunggu" in the message, but without a transaction id there is nothing to
    // pay for, so no offer is made.
    const bare = walletHistoryRow(entry({ activity_message: 'Menunggu pembayaran', amount: '5000' }));
    expect(bare.offersPayment).toBe(false);
    expect(bare).toMatchObject({
      isBlankType: true,
      isDebit: false,
      isPending: true,
      transactionId: '',
      shownAmount: 5000,
    });
    // The numeric id 112 is turned into the text "112", which is what the check for a non-empty id
    // works on.
    const numbered = walletHistoryRow(entry({ activity_message: 'pending', activity_data: { transaction_id: 112 } }));
    expect(numbered.transactionId).toBe('112');
    expect(numbered.offersPayment).toBe(true);
    // The counterpart: the id is there, but "Paid" matches no pending word.
    const paid = walletHistoryRow(entry({ activity_message: 'Paid', activity_data: { transaction_id: 112 } }));
    expect(paid.offersPayment).toBe(false);
    expect(walletHistoryRow(entry({ activity_data: { transaction_id: '' } })).transactionId).toBe('');
  });
});
