/*
 * Checks the discount and the reduced price that service cards show, over a table of prices,
 * discounts and decimal settings. Both functions run on the same service, so each row also shows
 * that the price falls by the rounded discount and not by the raw share.
 */
import { ServiceData, type ServiceDataFields } from '#/model/service_data';

import { discountedAmountOf, finalDiscountAmountOf } from './service_dashboard_amounts';

const service = (fields: ServiceDataFields) => new ServiceData({ id: 1, ...fields });

describe('the layouts’ card amounts', () => {
  it.each<[string, ServiceDataFields, number, number, number]>([
    // name, service, decimals, discount taken off, price shown
    ['no discount', { price: 150000, discount: 0 }, 2, 0, 150000],
    ['a missing discount', { price: 150000 }, 2, 0, 150000],
    ['a fractional discount, two decimals', { price: 99999, discount: 12.9 }, 2, 12899.87, 87099.13],
    ['a fractional discount, no decimals', { price: 99999, discount: 12.9 }, 0, 12900, 87099],
    ['a fractional discount, three decimals', { price: 1234.5, discount: 12.9 }, 3, 159.251, 1075.249],
    ['a whole discount', { price: 200000, discount: 25 }, 2, 50000, 150000],
    ['a discount without a price', { discount: 10 }, 2, 0, 0],
  ])('%s', (_name, fields, decimals, discount, shown) => {
    // Compared to six places because the subtraction is in floating point. For 99999 at 12.9 % the
    // share is 12899.871: two decimals take off 12899.87, none take off 12900.
    expect(finalDiscountAmountOf(service(fields), decimals)).toBeCloseTo(discount, 6);
    expect(discountedAmountOf(service(fields), decimals)).toBeCloseTo(shown, 6);
  });

  it('reads an unusable decimal setting as the nearest one the formatter takes', () => {
    // The setting -1 is raised to 0 before formatting, so 12899.871 becomes the whole number 12900
    // and an exact comparison holds.
    expect(finalDiscountAmountOf(service({ price: 99999, discount: 12.9 }), -1)).toBe(12900);
  });
});
