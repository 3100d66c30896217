/*
 * Pins the exact text both formatters give, including numbers JavaScript writes with an exponent.
 */
import { formatDecimal, numberText } from './number_format';

describe('numberText', () => {
  it.each([
    [5, '5'],
    [-3, '-3'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %p as %j', (value, expected) => {
    expect(numberText(value)).toBe(expected);
  });
});

describe('formatDecimal', () => {
  // 1e21 is an integer yet gains no ".0", since its text already has an exponent.
  it.each([
    [106, '106.0'],
    [-6.2, '-6.2'],
    [0, '0.0'],
    [250000, '250000.0'],
    [-5, '-5.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes %p as %j', (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
  });
});
