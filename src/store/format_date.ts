// Dates as the screens show them. None of these fails for a bad date text: each writes one log line
// and shows the current time instead, so a malformed value from the backend or the chat never
// breaks a screen.

import { enUS } from 'date-fns/locale/en-US';

import { facility } from '#/platform/platform';
import type { BookingData } from '#/model/booking_data';
import { DateTime } from '#/model/date_time';
import { formatPattern, localeOf, ordinalSuffix, parsePattern, toDisplayDate } from '#/utils/date_pattern';
import { log } from '#/utils/log';
import { parseIntegerText } from '#/utils/numeric_text';
import { DATE_FORMAT, TIME_FORMAT } from '#/utils/preference_keys';
import { getString } from '#/utils/preferences';

import { appStore } from './app_store';

const now = () => new Date(facility('clock').now());
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const appLocale = () => localeOf(appStore().selectedLanguageCode);

// The form of the date texts that bookings and slots are stored and sent in.
const BOOKING_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/** The day followed by its English suffix without a space: 1st, 2nd, 3rd, 11th, 22nd, and 111st. */
export function addOrdinalSuffix(day: number): string {
  return `${day}${ordinalSuffix(day)}`;
}

function readWith(describe: string, read: () => Date): Date {
  try {
    return read();
  } catch (error) {
    log(`${describe}${messageOf(error)}`);
    return now();
  }
}

// The chat stores the text form of a Firestore timestamp: "Timestamp(seconds=1704441845, nanoseconds=0)".
function fromTimestampText(value: string): Date {
  const at = value.indexOf('seconds=');
  const seconds = at < 0 ? null : /^\d+/.exec(value.slice(at + 'seconds='.length));
  const date = seconds === null ? null : new Date(Number(seconds[0]) * 1000);
  if (date === null || !isFinite(date.getTime())) throw new Error('Could not extract seconds from Timestamp string');
  return date;
}

const readablePatterns = [
  "MMMM d, yyyy 'at' h:mm:ss a",
  "MMMM dd, yyyy 'at' h:mm:ss a",
  "MMM d, yyyy 'at' h:mm:ss a",
  "MMM dd, yyyy 'at' h:mm:ss a",
];

// The readable form of a chat timestamp: "January 5, 2024 at 3:04:05 PM UTC+7". The zone is dropped,
// so the wall-clock time it names is taken as local.
function fromReadableText(value: string): Date {
  const text = value.replace(/\s+UTC[+-]\d+/g, '');
  for (const pattern of readablePatterns) {
    const date = parsePattern(text, pattern, now(), enUS);
    if (date !== null) return date;
  }
  throw new Error('Could not parse readable date format');
}

// An ISO date-time, else epoch seconds, or milliseconds when the number has more than ten characters.
function fromIsoOrEpoch(value: string): Date {
  const dateTime = DateTime.tryParse(value);
  if (dateTime !== null) return toDisplayDate(dateTime);
  const number = parseIntegerText(value);
  const date = number === null ? null : new Date(String(number).length > 10 ? number : number * 1000);
  if (date === null || !isFinite(date.getTime())) throw new Error(`Invalid timestamp format: ${value}`);
  return date;
}

function readDateValue(value: string): Date {
  if (value.startsWith('Timestamp(')) {
    return readWith('Error parsing Firebase Timestamp string: ', () => fromTimestampText(value));
  }
  if (value.includes(' at ') && (value.includes('AM') || value.includes('PM'))) {
    return readWith('Error parsing readable date format: ', () => fromReadableText(value));
  }
  return readWith('Error parsing timestamp: ', () => fromIsoOrEpoch(value));
}

/**
 * A backend or chat date (an ISO text, a chat timestamp in either text form, epoch seconds or
 * milliseconds) in the configured `DATE_FORMAT`, or `TIME_FORMAT` with `isTime`. A date format with
 * "dS" asks for an English ordinal day ("5th January 2024"). Until a configuration has been applied
 * both formats are empty, and so is the text of a readable value.
 */
export function formatDate(
  value: string | null | undefined,
  { isTime = false, showDateWithTime = false }: { isTime?: boolean; showDateWithTime?: boolean } = {},
): string {
  const locale = appLocale();
  const currentTime = () => formatPattern(now(), isTime ? 'HH:mm' : 'dd/MM/yyyy', { locale });
  if (value == null || value === '') return currentTime();
  try {
    const date = readDateValue(value);
    const timeFormat = getString(TIME_FORMAT);
    if (isTime) return formatPattern(date, timeFormat, { locale });
    const dateFormat = getString(DATE_FORMAT);
    const ordinalDay = dateFormat.includes('dS');
    const datePattern = ordinalDay ? dateFormat.replaceAll('S', '') : dateFormat;
    const dateText = formatPattern(date, datePattern, { locale, ordinalDay });
    return showDateWithTime ? `${dateText} ${formatPattern(date, timeFormat, { locale })}` : dateText;
  } catch (error) {
    log(`Error in formatDate: ${messageOf(error)}`);
    return currentTime();
  }
}

/**
 * A time stamp the backend sends for reading (a notification's "created_at"): a date-time in the configured date and
 * time formats, as every other screen shows one, so the same moment reads alike everywhere; any other text, such as
 * the backend's own wording ("2 jam lalu"), as it comes, since it is already meant to be read.
 */
export function formatTimeStamp(value: string | null | undefined): string {
  const text = value ?? '';
  return DateTime.tryParse(text) === null ? text : formatDate(text, { showDateWithTime: true });
}

/**
 * A moment in the caller's pattern and language on the device's clock: a time written with a zone (as the backend
 * writes a warranty claim's, "…Z") reads as the hour it was where the customer is, as the conversation and the other
 * screens around it read their times, not as the hour it was in UTC.
 */
export function formatLocalMoment(value: DateTime, pattern: string, languageCode: string): string {
  return formatPattern(value.toDate(), pattern, { locale: localeOf(languageCode) });
}

/**
 * An ISO date text in the caller's pattern ("dd-MMM-yyyy", "hh:mm a", ...), in the app's language, or
 * in the formatter's default (English) without `isLanguageNeeded`: "yyyy-MM-dd HH:mm:ss" so
 * normalises a date for a request. Only the ISO form is read.
 */
export function formatBookingDate(
  dateTime: string | null | undefined,
  pattern: string,
  { isLanguageNeeded = true }: { isLanguageNeeded?: boolean } = {},
): string {
  const locale = isLanguageNeeded ? appLocale() : undefined;
  const text = dateTime ?? '';
  try {
    const value = DateTime.tryParse(text);
    if (value === null) throw new Error(`Invalid date format: ${text}`);
    return formatPattern(toDisplayDate(value), pattern, { locale });
  } catch (error) {
    log(`Error formatting booking date: ${messageOf(error)}, dateTime: ${text}, format: ${pattern}`);
    return formatPattern(now(), pattern, { locale });
  }
}

function readBookingPattern(text: string, pattern: string): Date {
  const date = parsePattern(text, pattern, now());
  if (date === null) throw new Error(`Cannot read "${text}" as ${pattern}`);
  return date;
}

const CONFIRM_PATTERN = "d MMMM, yyyy, 'at' h:mm a";

/** The confirmation wording of a booking date: "2024-01-05 14:30:00" gives "5 January, 2024, at 2:30 PM". */
export function getConfirmBookingDateFormat(date: string): string {
  try {
    return formatPattern(readBookingPattern(date, BOOKING_DATE_TIME), CONFIRM_PATTERN);
  } catch (error) {
    log(`Error in getConfirmBookingDateFormat: ${messageOf(error)}, date: ${date}`);
    return formatPattern(now(), CONFIRM_PATTERN);
  }
}

/**
 * The moment a booking is for: a booking made by slot holds its day alone as its date (at midnight) and its hour in
 * the slot, so it is the day at the slot's time; any other booking's date holds the moment itself.
 */
export function bookedMoment(booking: Pick<BookingData, 'date' | 'bookingSlot'>): string {
  const date = booking.date ?? '';
  return booking.bookingSlot === null ? date : getSlotWithDate(date, booking.bookingSlot);
}

/** The day of a booking date at the time of its slot, as the booking is sent: "2024-01-05 14:30:00". */
export function getSlotWithDate(date: string, slotTime: string): string {
  try {
    const day = readBookingPattern(date, BOOKING_DATE_TIME);
    // A slot of hours and minutes only ("10:00") starts on the full minute.
    const slot = readBookingPattern(/^\d{1,2}:\d{2}$/.test(slotTime) ? `${slotTime}:00` : slotTime, 'HH:mm:ss');
    day.setHours(slot.getHours(), slot.getMinutes(), slot.getSeconds(), 0);
    return formatPattern(day, BOOKING_DATE_TIME);
  } catch (error) {
    log(`Error in getSlotWithDate: ${messageOf(error)}, date: ${date}, slotTime: ${slotTime}`);
    return formatPattern(now(), BOOKING_DATE_TIME);
  }
}
