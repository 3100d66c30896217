/*
 * Checks the two mapped names, matching regardless of case, and the upper-cased fallback for other
 * types.
 */
import { paymentTypeName } from './payment_type_changed_dialog';

describe('paymentTypeName', () => {
  it.each([
    ['wallet', 'Wallet'],
    ['WALLET', 'Wallet'],
    ['MIDTRANS', 'Pembayaran Online'],
    ['bank', 'BANK'],
    ['', ''],
  ])('%p is shown as %p', (type, name) => {
    expect(paymentTypeName(type)).toBe(name);
  });
});
