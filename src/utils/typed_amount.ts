// The one rule for an amount of money a customer types (a top-up, a withdrawal): a whole number of
// rupiah, digits only, within a bound that every number type on the way holds exactly and that no
// formatter writes in exponent form.

/** The largest amount a customer may type: Rp 1,000,000,000. */
export const MAX_TYPED_AMOUNT = 1_000_000_000;

export const DECIMAL_AMOUNT_TEXT = 'Enter a whole amount of rupiah, without a decimal point';
export const TOO_LARGE_AMOUNT_TEXT = 'The amount may be at most 1,000,000,000';

/** What the field holds: nothing, an amount, or a text that says why it is refused. */
export type TypedAmount = { kind: 'empty' } | { kind: 'amount'; value: number } | { kind: 'refused'; text: string };

/**
 * What an amount field keeps of what was typed: the digits, and a decimal point or comma, which is kept
 * so that it is refused with a word rather than silently dropped ("60000.75" is not 6000075).
 */
export function amountFieldText(typed: string): string {
  return typed.replace(/[^0-9.,]/g, '');
}

/** The amount a field's text stands for, read by the rule above. */
export function readTypedAmount(text: string): TypedAmount {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (/[.,]/.test(trimmed)) return { kind: 'refused', text: DECIMAL_AMOUNT_TEXT };
  if (!/^\d+$/.test(trimmed)) return { kind: 'empty' };
  const digits = trimmed.replace(/^0+(?=\d)/, '');
  // Compared as digits first: a long text never becomes a number that has lost its last digits.
  if (digits.length > String(MAX_TYPED_AMOUNT).length || Number(digits) > MAX_TYPED_AMOUNT) {
    return { kind: 'refused', text: TOO_LARGE_AMOUNT_TEXT };
  }
  return { kind: 'amount', value: Number(digits) };
}

/**
 * An amount a job can be agreed and booked at (a provider's bid): at least one rupiah and at most the
 * bound a customer may type. A bid below zero, of less than a rupiah or beyond the bound is refused.
 */
export function isMoneyAmount(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 && value <= MAX_TYPED_AMOUNT;
}
