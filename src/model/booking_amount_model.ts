import { JsonObject } from './json_reading';

export interface BookingAmountFields {
  finalTotalServicePrice?: number;
  finalTotalTax?: number;
  finalSubTotal?: number;
  finalServiceAddonAmount?: number;
  finalDiscountAmount?: number;
  finalCouponDiscountAmount?: number;
  totalAmount?: number;
}

/** The price breakdown the app computes for a booking and sends with it. Never read from an answer. */
export class BookingAmountModel {
  /** The service's price for the quantity or the hours booked. */
  finalTotalServicePrice: number;
  finalTotalTax: number;
  /** After discounts, add-ons included. */
  finalSubTotal: number;
  /** The chosen add-ons; shown on the screens, sent by neither request form. */
  finalServiceAddonAmount: number;
  finalDiscountAmount: number;
  finalCouponDiscountAmount: number;
  /** What the customer pays. */
  totalAmount: number;

  constructor(fields: BookingAmountFields = {}) {
    this.finalTotalServicePrice = fields.finalTotalServicePrice ?? 0;
    this.finalTotalTax = fields.finalTotalTax ?? 0;
    this.finalSubTotal = fields.finalSubTotal ?? 0;
    this.finalServiceAddonAmount = fields.finalServiceAddonAmount ?? 0;
    this.finalDiscountAmount = fields.finalDiscountAmount ?? 0;
    this.finalCouponDiscountAmount = fields.finalCouponDiscountAmount ?? 0;
    this.totalAmount = fields.totalAmount ?? 0;
  }

  /** The amounts merged into a new booking's "booking-save" body. */
  toJson(): JsonObject {
    return {
      final_total_service_price: this.finalTotalServicePrice,
      final_total_tax: this.finalTotalTax,
      final_sub_total: this.finalSubTotal,
      final_discount_amount: this.finalDiscountAmount,
      final_coupon_discount_amount: this.finalCouponDiscountAmount,
    };
  }

  /** The amounts merged into the "booking-update" that finishes an hourly booking, with the total it came to. */
  toBookingUpdateJson(): JsonObject {
    return { ...this.toJson(), total_amount: this.totalAmount };
  }
}
