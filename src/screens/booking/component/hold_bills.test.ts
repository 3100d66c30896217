/*
 * Checks when a booking yields a hold bill at all, and how a single charge becomes its title, text
 * and total when some of its values are absent.
 */
import { BookingData } from '#/model/booking_data';
import { ExtraChargesModel } from '#/model/extra_charges_model';

import { holdBillOf, holdChargeRow } from './hold_bills';

const charge = (price: number | null, qty: number | null, title: string | null = 'Pipa') =>
  new ExtraChargesModel({ title, price, qty });

describe('holdBillOf', () => {
  it('has no section without charges and with nothing due', () => {
    expect(holdBillOf(new BookingData({ paidAmount: 95000, totalAmount: 95000 }))).toBeNull();
    expect(holdBillOf(null)).toBeNull();
  });

  // The booking has no hold charges set, yet the bill carries an empty list for them. One charge
  // is enough to keep the bill, even with 95000 of 95000 paid and a remainder of 0.
  it('shows charges and the paid total, but no remainder, when all is paid', () => {
    const bill = holdBillOf(
      new BookingData({ paidAmount: 95000, totalAmount: 95000, extraChargesDone: [charge(15000, 2)] }),
    );
    expect(bill).toMatchObject({ showsTotals: true, amounts: { remaining: 0 }, holdCharges: [] });
    expect(bill!.doneCharges).toHaveLength(1);
  });

  it('shows what is due without charges', () => {
    expect(holdBillOf(new BookingData({ totalAmount: 95000 }))).toMatchObject({
      showsTotals: true,
      amounts: { remaining: 95000, paid: 0 },
    });
  });
});

describe('holdChargeRow', () => {
  // A missing quantity is printed as 0 but counted once, so 15000 still totals 15000. A missing
  // price counts as 0, and a missing title becomes "-".
  it.each`
    price    | qty     | title     | text              | total    | shownTitle
    ${15000} | ${2}    | ${'Pipa'} | ${'2 × 15000 = '} | ${30000} | ${'Pipa'}
    ${15000} | ${null} | ${null}   | ${'0 × 15000 = '} | ${15000} | ${'-'}
    ${null}  | ${3}    | ${'Lem'}  | ${'3 × 0 = '}     | ${0}     | ${'Lem'}
  `('$qty × $price', ({ price, qty, title, text, total, shownTitle }) => {
    expect(holdChargeRow(charge(price, qty, title))).toEqual({ title: shownTitle, text, total });
  });
});
