// The figures a package card shows, worked out apart from the card so each rule is checked once.

import type { BookingPackage } from '#/model/service_data';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The saving against the services bought one by one, with one decimal: negative when the package
 * costs more. A package whose services cost nothing has no saving to tell, so none is shown.
 */
export function packageSavingText(bookingPackage: BookingPackage): string | null {
  const total = bookingPackage.totalServicesPrice;
  if (total === 0) return null;
  const price = bookingPackage.price ?? 0;
  return `${(((total - price) / total) * 100).toFixed(1)}% off`;
}

/** "03 service included": at least two digits. */
export function includedServicesText(bookingPackage: BookingPackage): string {
  return `${String((bookingPackage.services ?? []).length).padStart(2, '0')} service included`;
}

/** Fewer than three whole days left, a past end included; an unreadable date counts as not ending soon. */
export function endsSoon(endDate: string, nowMs: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(endDate);
  if (!match) return false;
  const end = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime();
  return Math.floor((end - nowMs) / dayMs) < 3;
}
