/*
 * Reads a service's expired and valid coupons into two lists that are never null, and writes them
 * back under the same two keys.
 */
import { CouponData } from './coupon_data';
import { JsonObject, JsonReader } from './json_reading';

/** The valid and the expired coupons of one service; a list the backend leaves out is empty. */
export class CouponListResponse {
  expiredCoupons: CouponData[];
  validCoupons: CouponData[];

  constructor(fields: { expiredCoupons?: CouponData[]; validCoupons?: CouponData[] } = {}) {
    this.expiredCoupons = fields.expiredCoupons ?? [];
    this.validCoupons = fields.validCoupons ?? [];
  }

  static fromJson(json: unknown): CouponListResponse {
    const r = JsonReader.strict('CouponListResponse', json);
    return new CouponListResponse({
      expiredCoupons: r.listOrEmpty('expire_cupon', CouponData.fromJson),
      validCoupons: r.listOrEmpty('valid_cupon', CouponData.fromJson),
    });
  }

  /**
   * A coupon does not write its isApplied flag, so a copy read back from this JSON has it false
   * again.
   */
  toJson(): JsonObject {
    return {
      expire_cupon: this.expiredCoupons.map((coupon) => coupon.toJson()),
      valid_cupon: this.validCoupons.map((coupon) => coupon.toJson()),
    };
  }
}
