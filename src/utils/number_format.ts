/** The text form of a number: 5 gives "5", 2.5 gives "2.5", 1e21 gives "1e+21". */
export function numberText(value: number): string {
  return String(value);
}

/**
 * A quantity in decimal form for paths and queries that the backend reads as a decimal: an integral
 * value gains ".0" (106 gives "106.0") unless it is already written with an exponent.
 */
export function formatDecimal(value: number): string {
  const text = numberText(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}
