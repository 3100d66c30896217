// How the payout pages name, colour and date a withdrawal request's status and its audit entries.

import type { ArgbColor } from '#/utils/colors';
import { greys, statusColors } from '#/app_theme';

/** The icons of the payout pages (vector icon names). */
export type PayoutIcon = 'check-circle' | 'verified' | 'pending' | 'cancel' | 'highlight-off' | 'info';

interface StatusLook {
  label: string;
  color: ArgbColor;
  icon: PayoutIcon;
}

const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  paid: { label: 'Dibayar', color: statusColors.success, icon: 'check-circle' },
  approved: { label: 'Disetujui', color: statusColors.info, icon: 'verified' },
  pending_otp: { label: 'Menunggu OTP', color: statusColors.warning, icon: 'pending' },
  requested: { label: 'Diajukan', color: statusColors.warning, icon: 'pending' },
  rejected: { label: 'Ditolak', color: statusColors.danger, icon: 'cancel' },
  cancelled: { label: 'Dibatalkan', color: greys[500], icon: 'highlight-off' },
};

const lookOf = (status: string): StatusLook | undefined => {
  const key = status.toLowerCase();
  return Object.hasOwn(STATUS_LOOKS, key) ? STATUS_LOOKS[key] : undefined;
};

/** A request status in words, compared in lower case; another status is shown in capitals as received. */
export function payoutStatusLabel(status: string): string {
  return lookOf(status)?.label ?? status.toUpperCase();
}

export function payoutStatusColor(status: string): ArgbColor {
  return lookOf(status)?.color ?? greys[500];
}

export function payoutStatusIcon(status: string): PayoutIcon {
  return lookOf(status)?.icon ?? 'info';
}

const AUDIT_LOOKS: Readonly<Record<string, { icon: PayoutIcon; color: ArgbColor }>> = {
  withdraw_paid: { icon: 'check-circle', color: statusColors.success },
  withdraw_approved: { icon: 'verified', color: statusColors.info },
  withdraw_rejected: { icon: 'cancel', color: statusColors.danger },
  withdraw_cancelled: { icon: 'highlight-off', color: greys[500] },
};

/** An audit entry's icon and colour, by its activity type compared exactly (not lower-cased). */
export function auditEntryLook(activityType: string): { icon: PayoutIcon; color: ArgbColor } {
  return Object.hasOwn(AUDIT_LOOKS, activityType)
    ? AUDIT_LOOKS[activityType]
    : { icon: 'info', color: statusColors.warning };
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A backend time as day/month/year hour:minute ("2025-03-05 09:07:00" reads 5/3/2025 09:07), the
 * time as the text gives it, without conversion to local time; a text that cannot be read unchanged.
 */
export function formatPayoutDate(text: string): string {
  const parts = DATE_TIME.exec(text.trim());
  if (parts === null) return text;
  const [, year, month, day, hour = '00', minute = '00'] = parts;
  const valid = +month >= 1 && +month <= 12 && +day >= 1 && +day <= 31 && +hour <= 23 && +minute <= 59;
  return valid ? `${+day}/${+month}/${year} ${hour}:${minute}` : text;
}
