import { JsonObject, JsonReader } from './json_reading';

export interface CouponDataFields {
  code?: string | null;
  discount?: number | null;
  discountType?: string | null;
  expireDate?: string | null;
  id?: number | null;
  status?: number | null;
}

/** A discount coupon. */
export class CouponData {
  code: string | null;
  discount: number | null;
  /** "fixed" is an amount of money; any other value a percentage of the amount it applies to. */
  discountType: string | null;
  expireDate: string | null;
  id: number | null;
  status: number | null;
  /** The coupon the customer has applied; its card then reads "Applied". */
  isApplied = false;

  constructor(fields: CouponDataFields = {}) {
    this.code = fields.code ?? null;
    this.discount = fields.discount ?? null;
    this.discountType = fields.discountType ?? null;
    this.expireDate = fields.expireDate ?? null;
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
  }

  static fromJson(json: unknown): CouponData {
    const r = JsonReader.strict('CouponData', json);
    return new CouponData({
      code: r.strict('code', 'text'),
      discount: r.strict('discount', 'number'),
      discountType: r.strict('discount_type', 'text'),
      expireDate: r.strict('expire_date', 'text'),
      id: r.strict('id', 'integer'),
      status: r.strict('status', 'integer'),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      discount: this.discount,
      discount_type: this.discountType,
      expire_date: this.expireDate,
      id: this.id,
      status: this.status,
    };
  }
}
