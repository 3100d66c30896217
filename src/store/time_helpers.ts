// Durations, the cancellation-charge window and weekday names of bookings and service slots.

import { facility } from '#/platform/platform';
import type { BaseLanguage } from '#/locale/base_language';
import { language } from '#/locale/language';
import type { DateTime } from '#/model/date_time';
import { parseIntegerText } from '#/utils/numeric_text';

import { appConfigurationStore } from './app_configuration_store';

/**
 * A service duration "hours:minutes" in words: "01:30" gives "1 hour 30 min", "00:45" "45 min",
 * "02:00" "2 hour" (no plural) and "24:15" "24 hour 15 min" (whole hours are kept, a day is not
 * folded away). Anything after a second ":" is ignored; a text without two whole numbers, like an
 * empty one, gives an empty text.
 */
export function convertToHourMinute(duration: string): string {
  const [hourText, minuteText] = duration.split(':');
  const hours = parseIntegerText(hourText);
  const minutes = minuteText === undefined ? null : parseIntegerText(minuteText);
  if (hours === null || minutes === null) return '';
  const texts = language();
  const hourPart = hours >= 1 ? `${hours} ${texts.hour}` : '';
  if (minutes < 1) return hourPart;
  const minutePart = `${minutes} ${texts.min}`;
  return hourPart === '' ? minutePart : `${hourPart} ${minutePart}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Elapsed seconds as "hours:minutes", two digits each at least. A running job never reads 00:00:
 * under one minute it shows 00:01. A whole hour shows its minutes as they are (3600 s reads 01:00).
 */
export function calculateTimer(seconds: number): string {
  const hours = twoDigits(Math.trunc(seconds / 3600));
  const minutes = twoDigits(Math.trunc((seconds % 3600) / 60));
  return `${hours}:${hours === '00' && minutes === '00' ? '01' : minutes}`;
}

/**
 * Whether a booking falls within the cancellation-charge window: it is still ahead, and the whole
 * hours until it are at most the configured charge hours (with 24, a booking 24 h 59 min ahead is in,
 * one 25 h ahead out). A booking whose time has come is never in.
 */
export function checkTimeDifference(bookingDateTime: DateTime): boolean {
  const ahead = bookingDateTime.millisecondsSinceEpoch - facility('clock').now();
  return ahead > 0 && Math.trunc(ahead / 3_600_000) <= appConfigurationStore().cancellationChargeHours;
}

const weekDays: readonly ((texts: BaseLanguage) => string)[] = [
  (t) => t.mon,
  (t) => t.tue,
  (t) => t.wed,
  (t) => t.thu,
  (t) => t.fri,
  (t) => t.sat,
  (t) => t.sun,
];

/** The short name of weekday 1 (Monday) to 7 (Sunday); callers lower-case it for the slots' day keys. */
export function weekDayName(day: number): string {
  const name = Number.isInteger(day) && day >= 1 && day <= 7 ? weekDays[day - 1] : null;
  return name === null ? language().weekName : name(language());
}
