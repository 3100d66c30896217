// The date-and-time rules of a booking without slots: the range offered, the past-time refusal and
// the text the booking request sends as its date.

const dayMs = 24 * 60 * 60 * 1000;
/** A time picked on today's date may lie this much before now (the customer took a moment to pick it). */
const pastToleranceMs = 60 * 1000;

import type { TimeOfDay } from '#/platform/date_time_pickers';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local moment as "yyyy-MM-dd HH:mm:ss.SSS", the form the backend reads as a booking date. */
export function standardDateTimeText(moment: Date): string {
  const date = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
  return `${date} ${time}.${pad(moment.getMilliseconds(), 3)}`;
}

/** The days the date picker offers: from the opening of the form to its package's end, else 30 days on. */
export function bookingDateRange(openedAt: Date, packageEnd: Date | null): { first: Date; last: Date } {
  return { first: openedAt, last: packageEnd ?? new Date(openedAt.getTime() + 30 * dayMs) };
}

export function isPackageExpired(openedAt: Date, packageEnd: Date | null): boolean {
  return packageEnd !== null && openedAt.getTime() > packageEnd.getTime();
}

/** The picked day at the picked hour and minute, local time, with zero seconds. */
export function combineDateAndTime(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Today at a time more than a minute ago; any moment of a later day is fine. */
export function isPastBookingTime(picked: Date, now: Date): boolean {
  return sameDay(picked, now) && picked.getTime() < now.getTime() - pastToleranceMs;
}

/** A package's end date as sent ("yyyy-MM-dd" or with a time); an unreadable one counts as none. */
export function parsePackageEndDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec((text ?? '').trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match;
  const end = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
  return Number.isNaN(end.getTime()) ? null : end;
}

/** A stored "yyyy-MM-dd HH:mm:ss(.SSS)" text back as the local moment; null when it is not one. */
export function parseStandardDateTime(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** A slot's start ("HH:mm" or "HH:mm:ss"); a part that is not a number counts as 0. */
export function slotStartTime(slot: string): TimeOfDay {
  const [hour, minute] = slot.split(':').map((part) => Number.parseInt(part, 10));
  return { hour: Number.isNaN(hour) ? 0 : hour, minute: minute === undefined || Number.isNaN(minute) ? 0 : minute };
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd-MMM-yyyy". */
export function dayMonthYearText(moment: Date): string {
  return `${pad(moment.getDate())}-${months[moment.getMonth()]}-${moment.getFullYear()}`;
}

/** A time of day in the device's style: "14:05" on a 24-hour device, else "02:05 PM". */
export function timeOfDayText(time: TimeOfDay, use24Hour: boolean): string {
  if (use24Hour) return `${pad(time.hour)}:${pad(time.minute)}`;
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${pad(hour12)}:${pad(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}
