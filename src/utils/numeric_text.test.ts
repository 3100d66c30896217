/*
 * Fixes which texts the two readers take through tables of examples, then uses generated input to
 * check that they agree with each other and with JavaScript's own number text. Text that is not
 * accepted gives null, not NaN or an exception.
 */
import fc from 'fast-check';

import { parseIntegerText, parseNumberText } from './numeric_text';

describe('parseIntegerText', () => {
  it.each([
    ['42', 42],
    ['-7', -7],
    ['+7', 7],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as %p', (text, expected) => {
    expect(parseIntegerText(text)).toBe(expected);
  });

  // Some of these are numbers but not accepted as integer text, such as 42.0 and 1e3.
  // 9007199254740993 is all digits but lies beyond the largest safe integer, 9007199254740991.
  it.each([
    '',
    ' 42',
    '42 ',
    '42.0',
    '12.5',
    '1e3',
    '0x10',
    '0b1',
    '1_000',
    '1,000',
    '12 kg',
    'Infinity',
    'NaN',
    '-',
    '9007199254740993',
    '٤٢',
  ])('gives no integer for %j', (text) => {
    expect(parseIntegerText(text)).toBeNull();
  });
});

describe('parseNumberText', () => {
  it.each([
    ['42', 42],
    ['-3', -3],
    ['4.50', 4.5],
    ['12.50', 12.5],
    ['1e3', 1000],
    ['-2.5E-3', -0.0025],
    ['.5', 0.5],
    ['5.', 5],
    ['1e-400', 0],
  ])('reads %j as %p', (text, expected) => {
    expect(parseNumberText(text)).toBe(expected);
  });

  // 1e400 overflows to Infinity and so gives null, whereas 1e-400 above underflows to 0 and is
  // accepted.
  it.each(['', ' ', '.', 'e3', '1e', '0x10', 'Infinity', '-Infinity', 'NaN', '1e400', '1,5', '12 kg', '١٢', ' 4.5'])(
    'gives no number for %j',
    (text) => {
      expect(parseNumberText(text)).toBeNull();
    },
  );
});

describe('numeric texts of any form', () => {
  // Arbitrary strings seldom look like numbers, so the pattern adds near-numeric texts, with up to
  // 25 digits to pass the safe integer range.
  const texts = fc.oneof(
    fc.string(),
    fc.stringMatching(/^[+-]?\d{0,25}(\.\d{0,5})?([eE][+-]?\d{1,4})?$/),
    fc.double().map(String),
    fc.integer().map(String),
  );

  it('give a finite number or null, and an integer only where the number reader agrees', () => {
    fc.assert(
      fc.property(texts, (text) => {
        const number = parseNumberText(text);
        const integer = parseIntegerText(text);
        expect(number === null || Number.isFinite(number)).toBe(true);
        expect(integer === null || Number.isSafeInteger(integer)).toBe(true);
        if (integer !== null) expect(number).toBe(integer);
      }),
      { numRuns: 1000 },
    );
  });

  it('read back the text form of every finite number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // String(-0) is "0", so the sign cannot come back, and toBe tells 0 from -0.
        expect(parseNumberText(String(value))).toBe(Object.is(value, -0) ? 0 : value);
      }),
    );
  });
});
