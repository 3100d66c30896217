/**
 * The largest amount of rupiah the app asks for, sends or accepts: far above any real order, and held
 * exactly and written out in plain digits (never in exponent form) by every number routine.
 */
export const MAX_MONEY_AMOUNT = 10_000_000_000;

/** An amount that can be charged or agreed: a number of at least one rupiah and at most the bound. */
export function isMoneyAmount(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 && value <= MAX_MONEY_AMOUNT;
}
