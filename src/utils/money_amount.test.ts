/*
 * Tries amounts on and around both bounds, along with values that are no usable number.
 */
import { isMoneyAmount, MAX_MONEY_AMOUNT } from './money_amount';

describe('isMoneyAmount', () => {
  // Both bounds are included: 1 and 10,000,000,000 pass, while 0.5 and 10,000,000,001 do not. NaN
  // and infinity already fail the finiteness check.
  it.each<[string, number | null, boolean]>([
    ['one rupiah', 1, true],
    ['a price with a fraction', 225000.5, true],
    ['the bound', MAX_MONEY_AMOUNT, true],
    ['a missing amount', null, false],
    ['nothing', 0, false],
    ['half a rupiah', 0.5, false],
    ['a negative amount', -50000, false],
    ['just above the bound', MAX_MONEY_AMOUNT + 1, false],
    ['10^15', 1e15, false],
    ['infinity', Infinity, false],
    ['not a number', NaN, false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isMoneyAmount(value)).toBe(expected);
  });
});
