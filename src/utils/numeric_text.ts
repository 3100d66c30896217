// The one place where texts from the backend become numbers. `Number()`, `parseInt` and `parseFloat`
// each accept forms the backend never means ("0x10", " 12 ", "12 kg", "Infinity", ""), so every
// numeric text is checked against the plain decimal grammar first.

// Read once: under a sandbox such as jest's every lookup of a global costs more than the check itself.
const toNumber = Number;
const isSafeInteger = Number.isSafeInteger;
const isFiniteNumber = Number.isFinite;

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An optionally signed whole number in decimal digits ("12", "-3", "+7"); null for any other text,
 * and for a whole number too large to be held exactly (it would silently become another id).
 */
export function parseIntegerText(text: string): number | null {
  if (!integerText.test(text)) return null;
  const value = toNumber(text);
  return isSafeInteger(value) ? value : null;
}

/**
 * A decimal number with optional sign, fraction and exponent ("12", "-3", "12.50", "1e3", ".5");
 * null for any other text and for a value beyond the range of a number ("1e400").
 */
export function parseNumberText(text: string): number | null {
  if (!decimalText.test(text)) return null;
  const value = toNumber(text);
  return isFiniteNumber(value) ? value : null;
}
