/*
 * Pins the two request forms of a booking's price breakdown: the save form has five amounts, and
 * the update form is the same five followed by the total. The model only carries the amounts it is
 * given and computes none of them.
 */
import { BookingAmountModel } from './booking_amount_model';

describe('BookingAmountModel', () => {
  it('writes five zeros for the save and six for the update when built without amounts', () => {
    const amounts = new BookingAmountModel();
    expect(amounts.toJson()).toEqual({
      final_total_service_price: 0,
      final_total_tax: 0,
      final_sub_total: 0,
      final_discount_amount: 0,
      final_coupon_discount_amount: 0,
    });
    expect(Object.entries(amounts.toBookingUpdateJson())).toEqual([
      ['final_total_service_price', 0],
      ['final_total_tax', 0],
      ['final_sub_total', 0],
      ['final_discount_amount', 0],
      ['final_coupon_discount_amount', 0],
      ['total_amount', 0],
    ]);
  });

  it('never sends the add-on amount, and the total only with the update', () => {
    // The sample is consistent, 265000 + 29150.5 = 294150.5, but the total is passed in, not added
    // up by the model.
    const amounts = new BookingAmountModel({
      finalTotalServicePrice: 300000,
      finalTotalTax: 29150.5,
      finalSubTotal: 265000,
      finalServiceAddonAmount: 35000,
      finalDiscountAmount: 37500,
      finalCouponDiscountAmount: 0,
      totalAmount: 294150.5,
    });
    expect(Object.values(amounts.toJson())).toEqual([300000, 29150.5, 265000, 37500, 0]);
    expect(amounts.toBookingUpdateJson()).toMatchObject({ total_amount: 294150.5 });
    // 35000 equals no other amount here, so searching by value finds the add-on amount under
    // whatever key it might be sent.
    expect(Object.values(amounts.toBookingUpdateJson())).not.toContain(35000);
  });
});
