import type { ServiceData } from '#/model/service_data';
import { parseNumberText } from '#/utils/numeric_text';

/**
 * The discount the layouts' service cards take off: none for a zero discount, else the share of the
 * price rounded to the configured price decimals the way the price is shown (formatted, then read back).
 */
export function finalDiscountAmountOf(service: ServiceData, decimals: number): number {
  const discount = service.discount ?? 0;
  if (discount === 0) return 0;
  const share = ((service.price ?? 0) / 100) * discount;
  return parseNumberText(share.toFixed(Math.min(20, Math.max(0, Math.trunc(decimals))))) ?? 0;
}

/** The price after the discount, as the layouts' cards show it next to the struck full price. */
export function discountedAmountOf(service: ServiceData, decimals: number): number {
  return (service.price ?? 0) - finalDiscountAmountOf(service, decimals);
}
