/*
 * Checks that withdrawal list entries are read leniently and written back with all nine keys.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { WithdrawListItem } from './withdraw_list_item';

const withdrawListAnswer = require('./fixtures/withdraw_list_answer.json') as { data: Record<string, unknown>[] };

describe('WithdrawListItem', () => {
  it('reads the withdrawal list and writes each entry back in order, nulls included', () => {
    const [paid, pending] = withdrawListAnswer.data.map(WithdrawListItem.fromJson);
    // The amount is replaced in the expectation because the record holds it as the number 150000,
    // whatever form the fixture gives it in.
    expect(paid.toJson()).toEqual({ ...withdrawListAnswer.data[0], amount: 150000 });
    // The three dates not named here are expected to be null, through the constructor's defaults.
    expect(pending).toEqual(
      new WithdrawListItem({
        id: 43,
        method: 'bank',
        amount: 75000.5,
        currency: 'IDR',
        status: 'pending',
        requestedAt: '2024-05-05 08:00:00',
      }),
    );
    // Compared as a list because toEqual on objects ignores key order.
    expect(Object.keys(pending.toJson())).toEqual([
      'id',
      'method',
      'amount',
      'currency',
      'status',
      'requested_at',
      'approved_at',
      'paid_at',
      'rejected_at',
    ]);
  });

  it('never raises, whatever it is given', () => {
    // A bare text has no fields to read, so the result equals a record of defaults, currency
    // included.
    expect(WithdrawListItem.fromJson('withdrawal')).toEqual(new WithdrawListItem());
    assertParserContract(WithdrawListItem, { raises: false, fixtures: withdrawListAnswer.data });
  });
});
