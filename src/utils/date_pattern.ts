// The app's display patterns are Unicode (LDML) date patterns: a letter that is not a pattern letter,
// such as the "T" of "y-MM-ddTHH:mm:ssZ", is written as it stands. date-fns reads most letters the
// same way but takes "T" for a timestamp and refuses other unquoted letters, so every pattern passes
// through `toDateFnsPattern` before it reaches date-fns, for formatting and for reading alike.

// One module per function: the package's index would bring every function of it into the first download.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import type { Locale } from 'date-fns/locale';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';

import type { DateTime } from '#/model/date_time';

// Letters that mean the same in both.
const sameLetters = new Set('GyYuQqMLwdDEecbBhHKkmsS');

const quoted = (text: string) => `'${text.replaceAll("'", "''")}'`;

// "z" is the zone name ("GMT+7"), "Z" the offset ("+0700", "GMT+07:00" for four, "+07:00" for five).
function zoneToken(letter: 'z' | 'Z', length: number): string {
  if (letter === 'z') return length >= 4 ? 'zzzz' : 'z';
  if (length <= 3) return 'xx';
  return length === 4 ? 'OOOO' : 'XXX';
}

/** The English ordinal suffix of a day: "th" for 11 to 13, else by the last digit. */
export function ordinalSuffix(day: number): string {
  if (day === 11 || day === 12 || day === 13) return 'th';
  switch (Math.abs(day) % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/**
 * The date-fns form of a display pattern. With `ordinalDay`, every day-of-month field is written as
 * that day with its English suffix ("5th", "05th" for "dd"), in any locale.
 */
export function toDateFnsPattern(pattern: string, ordinalDay?: number): string {
  let result = '';
  let i = 0;
  while (i < pattern.length) {
    const letter = pattern[i];
    if (letter === "'") {
      // Quoted text, with '' for a quote, reads the same in both; an unclosed quote runs to the end.
      let end = i + 1;
      if (pattern[end] === "'") end += 1;
      else {
        while (end < pattern.length && !(pattern[end] === "'" && pattern[end + 1] !== "'")) {
          end += pattern[end] === "'" ? 2 : 1;
        }
        end += 1;
      }
      result += pattern.slice(i, end);
      i = end;
      continue;
    }
    if (!/[A-Za-z]/.test(letter)) {
      result += letter;
      i += 1;
      continue;
    }
    let end = i;
    while (pattern[end] === letter) end += 1;
    const length = end - i;
    if (letter === 'd' && ordinalDay !== undefined) {
      result += quoted(String(ordinalDay).padStart(length, '0') + ordinalSuffix(ordinalDay));
    } else if (letter === 'a') {
      // date-fns writes "aaa" in lower case; the pattern's a to aaa all mean "AM".
      result += length <= 3 ? 'a' : pattern.slice(i, end);
    } else if (letter === 'z' || letter === 'Z') {
      result += zoneToken(letter, length);
    } else if (sameLetters.has(letter)) {
      result += pattern.slice(i, end);
    } else {
      result += quoted(pattern.slice(i, end));
    }
    i = end;
  }
  return result;
}

/**
 * A `Date` whose local fields are its UTC fields and whose zone is UTC. date-fns builds every date it
 * derives with the constructor of the one it was given, so a value shown in UTC stays in UTC
 * throughout, its zone fields ("GMT+0", "+0000") included.
 */
class UtcDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  // A left-out argument must stay left out: passing undefined would make the date invalid.
  override setFullYear(...fields: [number, number?, number?]): number {
    return Date.prototype.setUTCFullYear.apply(this, fields);
  }
  override setMonth(...fields: [number, number?]): number {
    return Date.prototype.setUTCMonth.apply(this, fields);
  }
  override setDate(day: number): number {
    return this.setUTCDate(day);
  }
  override setHours(...fields: [number, number?, number?, number?]): number {
    return Date.prototype.setUTCHours.apply(this, fields);
  }
  override setMinutes(...fields: [number, number?, number?]): number {
    return Date.prototype.setUTCMinutes.apply(this, fields);
  }
  override setSeconds(...fields: [number, number?]): number {
    return Date.prototype.setUTCSeconds.apply(this, fields);
  }
  override setMilliseconds(milliseconds: number): number {
    return this.setUTCMilliseconds(milliseconds);
  }
}

/** What a backend date-time shows: a zoned one in UTC, one without a zone in the device's time. */
export function toDisplayDate(value: DateTime): Date {
  return value.isUtc ? new UtcDate(value.millisecondsSinceEpoch) : value.toDate();
}

// The date-fns locales of the language codes the app offers; any other code gets the default (English).
const locales: Readonly<Record<string, Locale>> = { en: enUS, id };

export function localeOf(languageCode: string): Locale | undefined {
  return Object.hasOwn(locales, languageCode) ? locales[languageCode] : undefined;
}

export interface PatternOptions {
  /** The formatter's default (English) when left out. */
  locale?: Locale;
  /** Writes the day of month with its English suffix. */
  ordinalDay?: boolean;
}

// The week-year and day-of-year letters are patterns like any other here.
const letterOptions = { useAdditionalWeekYearTokens: true, useAdditionalDayOfYearTokens: true };

/** Writes `date` with a display pattern (an empty one writes nothing); fails for an invalid date. */
export function formatPattern(
  date: Date,
  pattern: string,
  { locale, ordinalDay = false }: PatternOptions = {},
): string {
  // date-fns fails on an empty pattern instead of writing nothing.
  if (pattern === '') return '';
  return format(date, toDateFnsPattern(pattern, ordinalDay ? date.getDate() : undefined), { locale, ...letterOptions });
}

/** Reads `text` in a display pattern as a local date-time; null when it does not fit. */
export function parsePattern(text: string, pattern: string, referenceDate: Date, locale?: Locale): Date | null {
  const date = parse(text, toDateFnsPattern(pattern), referenceDate, { locale, ...letterOptions });
  return isValid(date) ? date : null;
}
