/*
 * Checks the colour helpers against tables of ARGB numbers, alpha in the top byte: their CSS text,
 * a replaced opacity, the reading of hexadecimal text, and contrast. What `readableOnDark` returns
 * is measured again with `contrastRatio`, so the two must agree on the 4.5:1 bound.
 */
import { contrastRatio, parseHexColor, readableOnDark, toCssColor, withOpacity } from './colors';

describe('toCssColor', () => {
  it.each([
    [0xff5f60b9, '#5F60B9FF'],
    [0x80000000, '#00000080'],
    [0x00ffffff, '#FFFFFF00'],
    [0xff000001, '#000001FF'],
    [0, '#00000000'],
  ])('writes %s as %s', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });

  // A colour is a whole number from 0 to 0xffffffff: these lie just outside either end, between
  // two numbers, or nowhere.
  it.each([-1, 0x100000000, 1.5, NaN])('refuses %s', (value) => {
    expect(() => toCssColor(value)).toThrow(RangeError);
  });
});

describe('withOpacity', () => {
  // The old alpha plays no part: 0.2 of 255 is 51, or 0x33, and 0x80 at opacity 1 becomes 0xff.
  it.each([
    [0xff112233, 0.2, 0x33112233],
    [0x00112233, 0.8, 0xcc112233],
    [0x80112233, 1, 0xff112233],
    [0xff112233, 0, 0x00112233],
  ])('%p at %p is %p', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('parseHexColor', () => {
  // Three digits are no short form here, and only one leading "#" is dropped, so "##1C9CDB" still
  // holds a "#" and fails.
  it.each<[string, number | null]>([
    ['#1C9CDB', 0xff1c9cdb],
    ['1c9cdb', 0xff1c9cdb],
    ['#801C9CDB', 0x801c9cdb],
    ['00FFFFFF', 0x00ffffff],
    ['000', null],
    ['', null],
    ['#12345', null],
    ['#GG0000', null],
    ['##1C9CDB', null],
  ])('%p reads as %p', (text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });
});

describe('contrast', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xff6c757d, 0xff0e1116, 4.03],
    [0xff5f60b9, 0xff0e1116, 3.47],
  ])('%s on %s reads at %p:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    // The tab bar's grey and the brand colour on the dark page, each the least lighter shade reaching 4.5:1.
    [0xff6c757d, 0xff757d85],
    [0xff5f60b9, 0xff7475c2],
    // White already reads: it stays.
    [0xffffffff, 0xffffffff],
  ])('%s on the dark page becomes %s', (color, shade) => {
    const readable = readableOnDark(color, 0xff0e1116);
    expect(readable).toBe(shade);
    expect(contrastRatio(readable, 0xff0e1116)).toBeGreaterThanOrEqual(4.5);
  });
});
