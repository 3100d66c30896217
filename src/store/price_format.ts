// Every amount the app shows is written here, with the currency symbol, its position and the number
// of decimals of the backend configuration. They are read at each call, so a view that formats a
// price while it builds follows a configuration change.

import { appConfigurationStore } from './app_configuration_store';

export function isCurrencyPositionLeft(): boolean {
  return appConfigurationStore().currencyPosition === 'left';
}

export function isCurrencyPositionRight(): boolean {
  return appConfigurationStore().currencyPosition === 'right';
}

// No space on either side; a position other than "left" or "right" writes no symbol at all.
function withSymbol(text: string): string {
  const { currencySymbol, currencyPosition } = appConfigurationStore();
  if (currencyPosition === 'left') return currencySymbol + text;
  if (currencyPosition === 'right') return text + currencySymbol;
  return text;
}

// The range `toFixed` takes; a configuration outside it is held to the nearest end rather than
// failing every price on screen.
const decimalsOf = (configured: number) => Math.min(100, Math.max(0, Math.trunc(configured)));

/**
 * `toFixed` rounds to the nearest value and a tie away from zero, judged on the exact binary value:
 * 0.125 gives "0.13", 1.005 (held as slightly less) "1.00". The digits before the point are grouped
 * in threes; those after it are not. Texts `toFixed` writes without plain digits (1e21 and beyond,
 * NaN, Infinity) are left as they are.
 */
function fixedPointText(amount: number, decimals: number): string {
  const text = amount.toFixed(decimals);
  const parts = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  if (parts === null) return text;
  const [, sign, whole, fraction = ''] = parts;
  return sign + whole.replace(/\B(?=(\d{3})+$)/g, ',') + fraction;
}

/** An amount with the configured decimals, thousands separators and symbol: "$-1,234.50", "1,235IDR". */
export function toPriceFormat(amount: number): string {
  return withSymbol(fixedPointText(amount, decimalsOf(appConfigurationStore().priceDecimalPoint)));
}

/**
 * The short form for tight places: from exactly 1000 on, whole thousands followed by " K" ("$2 K" for
 * 1500, "1000 K" for a million: there is no larger unit); below that, and for any negative amount, the
 * full form.
 */
export function toPriceFormatCompact(amount: number): string {
  if (!(amount >= 1000)) return toPriceFormat(amount);
  return withSymbol(`${(amount / 1000).toFixed(0)} K`);
}
