import type { DateTime } from '#/model/date_time';

/**
 * A verification time as the backend sent it (no zone conversion): day/month/year hour:minute, day and
 * month without leading zeros, the minute with two digits and the hour with two only when `padHour`.
 */
export function kycDateText(date: DateTime | null, { padHour }: { padHour: boolean }): string {
  if (date === null) return '-';
  const [, year, month, day, hour, minute] = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+)/.exec(date.toIsoString()) ?? [];
  const hourText = padHour ? hour : String(Number(hour));
  return `${Number(day)}/${Number(month)}/${year} ${hourText}:${minute}`;
}
