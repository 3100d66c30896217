/*
 * Pins the text of amounts in full and compact form under different currency symbols, positions
 * and decimal counts. Before each test the fake platform goes in first and the preferences load
 * after it. A test then sets the currency through `configure` and formats. The formatter reads the
 * settings at each call, so one test can format an amount, switch from "$" on the left to "IDR" on
 * the right and format it again.
 */
import { loadPreferences } from '#/utils/preferences';

import { setConfiguration } from '../../test/configuration';
import { installFakePlatform } from '../../test/fake_platform';
import { isCurrencyPositionLeft, isCurrencyPositionRight, toPriceFormat, toPriceFormatCompact } from './price_format';

/**
 * Takes the position as plain text, so that a test can pass values other than "left" and "right".
 */
async function configure(symbol: string, position: string, decimals: number): Promise<void> {
  await setConfiguration({
    currencySymbol: symbol,
    currencyPosition: position,
    priceDecimalPoint: decimals,
  });
}

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
});

describe('toPriceFormat', () => {
  // The position already reads "left" here, so the bare number comes from an empty symbol, not
  // from an unknown position.
  it('writes two decimals and no symbol before any configuration', () => {
    expect(toPriceFormat(1234.5)).toBe('1,234.50');
    expect(isCurrencyPositionLeft()).toBe(true);
  });

  // The sign belongs to the number, so a left symbol stands before it: "$-5.00". Rounding comes
  // before grouping, which is how 999.999 gains a comma as "1,000.00". A small negative keeps its
  // sign even when it rounds to zero: -0.125 without decimals is "-0".
  it.each([
    [0, '$0.00', '0IDR'],
    [1234.5, '$1,234.50', '1,235IDR'],
    [-1234.5, '$-1,234.50', '-1,235IDR'],
    [-5, '$-5.00', '-5IDR'],
    [1000000, '$1,000,000.00', '1,000,000IDR'],
    [999.999, '$1,000.00', '1,000IDR'],
    [123, '$123.00', '123IDR'],
    [2.5, '$2.50', '3IDR'],
    [-2.5, '$-2.50', '-3IDR'],
    // Ties are judged on the binary value: 0.125 is exact, 1.005 is held as a little less.
    [0.125, '$0.13', '0IDR'],
    [1.005, '$1.00', '1IDR'],
    [-0.125, '$-0.13', '-0IDR'],
  ])('%s reads %s on the left with 2 decimals and %s on the right with 0', async (amount, left, right) => {
    await configure('$', 'left', 2);
    expect(toPriceFormat(amount)).toBe(left);
    await configure('IDR', 'right', 0);
    expect(toPriceFormat(amount)).toBe(right);
  });

  // The position is compared exactly, capitals included, so "Left" counts as unknown.
  it.each(['', 'Left', 'center'])('writes no symbol for the position %j', async (position) => {
    await configure('$', position, 2);
    expect(toPriceFormat(-1234.5)).toBe('-1,234.50');
    expect([isCurrencyPositionLeft(), isCurrencyPositionRight()]).toEqual([false, false]);
  });

  // Rounding to four decimals gives 1234567.1235; the fraction is split off before the commas go
  // in, so 1235 stays whole.
  it('groups the whole digits only, however many decimals are configured', async () => {
    await configure('Rp', 'left', 4);
    expect(toPriceFormat(1234567.123456)).toBe('Rp1,234,567.1235');
  });

  // `toFixed` writes 1e21 with an exponent, which the digit pattern does not match; the symbol is
  // still added.
  it('writes what it cannot put in digits as it is', async () => {
    await configure('$', 'left', 2);
    expect([toPriceFormat(NaN), toPriceFormat(Infinity), toPriceFormat(1e21)]).toEqual(['$NaN', '$Infinity', '$1e+21']);
  });
});

describe('toPriceFormatCompact', () => {
  // The threshold looks at the amount before rounding: 999.99 keeps the full form. From 1000 on,
  // the thousands are rounded, so 1499.99 gives 1 and 2500 gives 3, and they are not grouped
  // ("1235 K"). NaN fails the comparison with 1000 and so takes the full form.
  it.each([
    [999, '$999.00', '999.00IDR'],
    [999.99, '$999.99', '999.99IDR'],
    [1000, '$1 K', '1 KIDR'],
    [1499.99, '$1 K', '1 KIDR'],
    [1500, '$2 K', '2 KIDR'],
    [2500, '$3 K', '3 KIDR'],
    [1234567, '$1235 K', '1235 KIDR'],
    [1000000, '$1000 K', '1000 KIDR'],
    [-5000, '$-5,000.00', '-5,000.00IDR'],
    [NaN, '$NaN', 'NaNIDR'],
  ])('%s reads %s on the left and %s on the right', async (amount, left, right) => {
    await configure('$', 'left', 2);
    expect(toPriceFormatCompact(amount)).toBe(left);
    await configure('IDR', 'right', 2);
    expect(toPriceFormatCompact(amount)).toBe(right);
  });

  it('writes no symbol for another position', async () => {
    await configure('$', 'middle', 2);
    expect(toPriceFormatCompact(1500)).toBe('2 K');
  });
});
