import { localeOf, formatPattern, parsePattern } from '#/utils/date_pattern';
import { language } from '#/locale/language';
import { appStore } from '#/store/app_store';

const DAY_MS = 24 * 60 * 60 * 1000;
const GRID_DAYS = 42;

/** How far back and ahead of now the range picker lets the customer pick. */
export const PICKER_WINDOW_MS = 30 * DAY_MS;

/** A chosen range: local dates at midnight; either end may be missing while the customer picks. */
export interface DateRange {
  start: Date | null;
  end: Date | null;
}

const dayOf = (year: number, month: number, day: number) => new Date(year, month, day);

/**
 * The 42 days the calendar shows for the month of `shown`: from the Monday on or before the 1st, so
 * the 1st always stands in the first row (the first cell when the month before ends on a Sunday).
 */
export function setListOfDate(shown: Date): Date[] {
  const year = shown.getFullYear();
  const month = shown.getMonth();
  // Day 0 of the month is the last day of the month before.
  const lastOfBefore = dayOf(year, month, 0);
  const weekday = lastOfBefore.getDay(); // 0 is Sunday
  const daysBefore = weekday === 0 ? 0 : weekday;
  const grid: Date[] = [];
  // Built from the fields rather than by adding milliseconds, so a change of summer time shifts nothing.
  for (let offset = 1 - daysBefore; grid.length < GRID_DAYS; offset++) grid.push(dayOf(year, month, offset));
  return grid;
}

/** The first day of the month before `shown`. */
export function previousMonth(shown: Date): Date {
  return dayOf(shown.getFullYear(), shown.getMonth() - 1, 1);
}

/** The last day of the month after `shown`. */
export function nextMonth(shown: Date): Date {
  return dayOf(shown.getFullYear(), shown.getMonth() + 2, 0);
}

/**
 * Whether a tap on `date` counts: after one day before `minimum` and before one day after `maximum`,
 * compared as instants, so with bounds that carry the time of day both edge days can be picked.
 */
export function canTapDate(date: Date, minimum: Date, maximum: Date): boolean {
  const time = date.getTime();
  return time > minimum.getTime() - DAY_MS && time < maximum.getTime() + DAY_MS;
}

// The calendar's start and end days are matched by day of month and month, as its taps compare them.
const sameDayAndMonth = (a: Date, b: Date) => a.getDate() === b.getDate() && a.getMonth() === b.getMonth();

/**
 * The range after a tap on `date`. Tapping an end of the range lets go of it; a tap outside a complete
 * range widens it; a tap inside it changes nothing. The caller reports only ranges with both ends.
 */
export function onDateClick({ start: before, end: beforeEnd }: DateRange, date: Date): DateRange {
  let start = before;
  let end = beforeEnd;
  if (start === null) {
    start = date;
  } else if (start.getTime() === date.getTime() || end !== null) {
    if (sameDayAndMonth(date, start)) start = null;
    else if (end !== null && sameDayAndMonth(date, end)) end = null;
  } else {
    end = date;
  }
  if (start === null && end !== null) {
    start = end;
    end = null;
  }
  if (start !== null && end !== null) {
    if (end.getTime() <= start.getTime()) [start, end] = [end, start];
    if (date.getTime() < start.getTime()) start = date;
    if (date.getTime() > end.getTime()) end = date;
  }
  return { start, end };
}

/** Whether `date` is drawn inside the range band: an end of a complete range, or strictly between. */
export function isInRange({ start, end }: DateRange, date: Date): boolean {
  if (start === null || end === null) return false;
  const time = date.getTime();
  return sameDayAndMonth(date, start) || sameDayAndMonth(date, end) || (time > start.getTime() && time < end.getTime());
}

/** Whether `date` is the start or the end day of the range. */
export function isRangeEnd({ start, end }: DateRange, date: Date): boolean {
  return (start !== null && sameDayAndMonth(date, start)) || (end !== null && sameDayAndMonth(date, end));
}

/** A date in a display pattern, with the names of the app's language. */
export function displayDate(date: Date, pattern: string): string {
  return formatPattern(date, pattern, { locale: localeOf(appStore().selectedLanguageCode) });
}

/** The range dialog's header form of a date ("Mon, 16 Mar"), or "--/-- " for none. */
export function headerDate(date: Date | null): string {
  return date === null ? '--/-- ' : displayDate(date, 'EEE, dd MMM');
}

const STORE_PATTERN = 'yyyy-MM-dd';

/** The filter store's form of a date. */
export function toStoreDate(date: Date): string {
  return formatPattern(date, STORE_PATTERN);
}

/** A stored date back as a local date at midnight; null for the empty text or anything not "yyyy-MM-dd". */
export function parseStoreDate(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  return parsePattern(text, STORE_PATTERN, new Date(0));
}

/** The date-range field's text: the two store dates joined by " to " once both are set. */
export function rangeFieldText(start: Date | null, end: Date | null): string {
  return start === null || end === null
    ? language().chooseYourDateRange
    : `${toStoreDate(start)} to ${toStoreDate(end)}`;
}
