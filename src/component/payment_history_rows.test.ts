/*
 * Checks the wording rules for a payment row as tables of fields and expected results, where a
 * field left out of a case stands for one the backend did not send.
 */
import { PaymentData, type PaymentDataFields } from '#/model/payment_list_response';

import { gatewayVerdict, paymentMethodText, paymentStatusLook } from './payment_history_rows';

const row = (fields: PaymentDataFields) => new PaymentData(fields);

describe('paymentStatusLook', () => {
  // The normalized status wins over the payment status, and an empty one counts as absent. Case is
  // ignored: 'ADVANCE_PAYMENT' is looked up as 'advance_payment'. A word outside the table, such
  // as 'refunded', keeps its own text with a capital and gets the blue-grey of 'Unknown'.
  it.each([
    [{ normalizedStatus: 'settlement', paymentStatus: 'pending' }, 'Settlement', 0xff4caf50],
    [{ paymentStatus: 'paid' }, 'Paid', 0xff4caf50],
    [{ paymentStatus: 'ADVANCE_PAYMENT' }, 'Advance Paid', 0xff4caf50],
    [{ normalizedStatus: 'advanced_paid' }, 'Advance Paid', 0xff4caf50],
    [{ paymentStatus: 'pending_cash', normalizedStatus: 'pending' }, 'Pending', 0xffff9800],
    [{ paymentStatus: 'expired' }, 'Expired', 0xff9e9e9e],
    [{ paymentStatus: 'cancel' }, 'Cancelled', 0xfff44336],
    [{ paymentStatus: 'DENY' }, 'Failed', 0xfff44336],
    [{ paymentStatus: 'refunded' }, 'Refunded', 0xff607d8b],
    [{ normalizedStatus: '', paymentStatus: 'pending_cash' }, 'Pending_cash', 0xff607d8b],
    [{}, 'Unknown', 0xff607d8b],
  ])('%j', (fields, label, color) => {
    expect(paymentStatusLook(row(fields))).toEqual({ label, color });
  });
});

describe('gatewayVerdict', () => {
  // The transaction status is read first, so 'expire' gives the unpaid text even beside a gateway
  // status of 'settlement'. With neither word there is no verdict at all.
  it.each([
    [{ transactionStatus: 'Settlement' }, 'Midtrans: Settlement (Terbayar)'],
    [{ transactionStatus: 'capture' }, 'Midtrans: Settlement (Terbayar)'],
    [{ gatewayStatus: 'SETTLEMENT' }, 'Midtrans: Settlement (Terbayar)'],
    [{ transactionStatus: 'expire', gatewayStatus: 'settlement' }, 'Midtrans: Transaksi tidak terbayar'],
    [{ gatewayStatus: 'deny' }, 'Midtrans: Transaksi tidak terbayar'],
    [{}, null],
  ])('%j', (fields, text) => {
    expect(gatewayVerdict(row(fields))?.text ?? null).toBe(text);
  });
});

it.each([
  ['wallet', 'Wallet'],
  ['', 'N/A'],
  [null, 'N/A'],
])('paymentMethodText(%j)', (method, text) => {
  expect(paymentMethodText(row({ paymentMethod: method }))).toBe(text);
});
