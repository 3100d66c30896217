/*
 * Checks how wallet history rows and their nested activity data are read and written back. Most
 * wrong values turn into defaults instead of errors; activity data that is no object makes the
 * outer record throw. The fixture rows are used both for exact comparisons and as a starting point
 * for the contract check at the end.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { ActivityData, WalletDataElement } from './wallet_data_element';

const walletHistoryAnswer = require('./fixtures/wallet_history_answer.json') as { data: { history: unknown[] } };
const rows = walletHistoryAnswer.data.history;

describe('WalletDataElement', () => {
  it('reads the history rows and writes them back in order, without the amount', () => {
    // The fixture must keep these three rows in this order. fromJson is passed without its class,
    // so it cannot rely on "this".
    const [topUp, payment, refund] = rows.map(WalletDataElement.fromJson);
    expect(topUp).toEqual(
      new WalletDataElement({
        id: 31,
        datetime: '2024-05-01 10:20:30',
        activityType: 'add_wallet',
        activityMessage: 'Saldo berhasil ditambahkan',
        activityData: new ActivityData({
          title: 'Isi saldo',
          userId: 12,
          amount: 100000,
          creditDebitAmount: 100000,
          transactionId: 'TOPUP-12-1714540830',
          transactionType: 'credit',
        }),
        amount: 100000,
      }),
    );
    // The transaction id keeps the type it came with: a text in the top-up, a number here.
    expect(payment.activityData?.transactionId).toBe(9001);
    expect(payment.amount).toBe(75000.5);
    expect(refund).toMatchObject({ id: -1, amount: 0, activityData: null });

    const json = topUp.toJson();
    expect(Object.keys(json)).toEqual(['id', 'datetime', 'activity_type', 'activity_message', 'activity_data']);
    expect(Object.keys(json.activity_data as object)).toEqual([
      'title',
      'user_id',
      'provider_name',
      'amount',
      'credit_debit_amount',
      'transaction_id',
      'transaction_type',
    ]);
    // The row's own amount is read but not written, so it is removed before comparing. The amount
    // inside activity_data stays.
    const { amount: _amount, ...written } = rows[0] as Record<string, unknown>;
    expect(json).toEqual(written);
    expect(Object.keys(refund.toJson())).toEqual(['id', 'datetime', 'activity_type', 'activity_message']);
  });

  // A text counts only if all of it is a plain number. "Rp 5.000" and "1.000,50" give 0, not a
  // partly read amount.
  it.each<[unknown, number]>([
    ['25000', 25000],
    ['2.5', 2.5],
    ['Rp 5.000', 0],
    ['1.000,50', 0],
    ['', 0],
    [true, 0],
    [1500, 1500],
    [undefined, 0],
  ])('reads the amount %j as %p', (amount, expected) => {
    expect(WalletDataElement.fromJson({ amount }).amount).toBe(expected);
  });

  it('falls back to the defaults for values of the wrong type', () => {
    const entry = WalletDataElement.fromJson({
      id: 4.5,
      datetime: 20240501,
      activity_type: null,
      activity_data: { user_id: '12', amount: '100', title: 7, transaction_id: [1] },
    });
    expect(entry).toMatchObject({ id: -1, datetime: '', activityType: '', activityMessage: '' });
    // Only the transaction id survives, as it is kept whatever its type. The amount "100" becomes
    // 0 here, although the outer record accepts a number in a text.
    expect(entry.activityData).toEqual(new ActivityData({ transactionId: [1] }));
    expect(entry.activityData?.toJson()).toEqual({
      title: '',
      user_id: -1,
      provider_name: '',
      amount: 0,
      credit_debit_amount: 0,
      transaction_id: [1],
      transaction_type: '',
    });
  });

  it.each([
    ['a text', 'top up'],
    ['a list', [{ title: 'x' }]],
    ['a number', 5],
  ])('raises for activity data that is %s', (_case, activityData) => {
    // The error comes from the outer record; ActivityData itself is expected not to raise, as the
    // next test states.
    expect(() => WalletDataElement.fromJson({ activity_data: activityData })).toThrow(ParseError);
  });

  it('gives a record or the parse error, and activity data never raises', () => {
    assertParserContract(WalletDataElement, { raises: true, fixtures: rows });
    assertParserContract(ActivityData, {
      raises: false,
      fixtures: rows.map((row) => (row as { activity_data: unknown }).activity_data),
    });
  });
});
