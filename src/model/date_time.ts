// Backend date-times come as "2024-05-01 10:20:30" (local time, no zone) or as ISO texts with a zone.
// `Date` forgets which of the two it was given and `Date.parse` guesses at other forms, so this type
// keeps the wall-clock fields and whether a zone was carried, and writes the same kind back.

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;
// The basic form of the same standard, without separators ("20240105T143000", "20240105T1430+0700"),
// with the same groups; tried only when the extended form does not match.
const isoBasicDateTime =
  /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(?:(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2})(\d{2})?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const minutesPerDay = 24 * 60;
const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** For a month from 1 to 12, by the Gregorian rule that `Date` applies to every year, year 0 included. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return monthDays[month - 1];
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

/**
 * The wall clock moved by less than a day either way, as a zone's offset moves it: in place of a round trip
 * through `Date`, which costs more than the rest of the reading.
 */
function shiftedByMinutes(fields: WallClock, minutes: number): WallClock {
  let { year, month, day } = fields;
  let minuteOfDay = fields.hour * 60 + fields.minute + minutes;
  if (minuteOfDay < 0) {
    minuteOfDay += minutesPerDay;
    day -= 1;
    if (day === 0) {
      month -= 1;
      if (month === 0) {
        month = 12;
        year -= 1;
      }
      day = daysInMonth(year, month);
    }
  } else if (minuteOfDay >= minutesPerDay) {
    minuteOfDay -= minutesPerDay;
    day += 1;
    if (day > daysInMonth(year, month)) {
      day = 1;
      month += 1;
      if (month === 13) {
        month = 1;
        year += 1;
      }
    }
  }
  return {
    year,
    month,
    day,
    hour: Math.floor(minuteOfDay / 60),
    minute: minuteOfDay % 60,
    second: fields.second,
    millisecond: fields.millisecond,
    microsecond: fields.microsecond,
  };
}

function utcMilliseconds(fields: WallClock): number {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date.getTime();
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

export class DateTime {
  private readonly fields: WallClock;
  /** True when the text carried a zone: the value is an instant, held and written in UTC. */
  readonly isUtc: boolean;

  private constructor(fields: WallClock, isUtc: boolean) {
    this.fields = fields;
    this.isUtc = isUtc;
  }

  /**
   * Reads an ISO 8601 date-time: a blank may stand for "T"; the time (then midnight), the seconds, the
   * fraction and the zone ("Z" or an offset such as "+07:00", "+0700", "+07") may be left out. The basic
   * form without separators ("20240105T143000") is read too. Null for any other form or an impossible
   * date or time.
   */
  static tryParse(text: string): DateTime | null {
    const match = isoDateTime.exec(text) ?? isoBasicDateTime.exec(text);
    if (match === null) return null;
    // Indexed rather than destructured, which goes through the array iterator: this runs for every
    // date-time of every answer.
    const fraction = match[7];
    const zone = match[8];
    const digits = fraction === undefined ? null : fraction.slice(0, 6).padEnd(6, '0');
    const fields: WallClock = {
      year: Number(match[1]),
      month: Number(match[2]),
      day: Number(match[3]),
      hour: Number(match[4] ?? 0),
      minute: Number(match[5] ?? 0),
      second: Number(match[6] ?? 0),
      millisecond: digits === null ? 0 : Number(digits.slice(0, 3)),
      microsecond: digits === null ? 0 : Number(digits.slice(3)),
    };
    if (fields.month < 1 || fields.month > 12) return null;
    if (fields.day < 1 || fields.day > daysInMonth(fields.year, fields.month)) return null;
    if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return null;
    if (zone === undefined) return new DateTime(fields, false);

    const offsetHour = Number(match[10] ?? 0);
    const offsetMinute = Number(match[11] ?? 0);
    if (offsetHour > 23 || offsetMinute > 59) return null;
    const offset = (match[9] === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
    const utc = shiftedByMinutes(fields, -offset);
    // Kept to four-digit years so that every value is written in a form this routine reads again.
    if (utc.year < 0 || utc.year > 9999) return null;
    return new DateTime(utc, true);
  }

  /** The device's wall-clock time at an instant, as a value without a zone: what a record stamps "now" with. */
  static local(milliseconds: number): DateTime {
    const date = new Date(milliseconds);
    return new DateTime(
      {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
        microsecond: 0,
      },
      false,
    );
  }

  /** The instant; a value without a zone is taken in the device's zone. */
  toDate(): Date {
    if (this.isUtc) return new Date(utcMilliseconds(this.fields));
    const { year, month, day, hour, minute, second, millisecond } = this.fields;
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }

  get millisecondsSinceEpoch(): number {
    return this.toDate().getTime();
  }

  /** "2024-05-01T10:20:30.000", with microseconds when they are not zero, and "Z" for a UTC value. */
  toIsoString(): string {
    const { year, month, day, hour, minute, second, millisecond, microsecond } = this.fields;
    const micros = microsecond === 0 ? '' : pad(microsecond, 3);
    return (
      `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
      `.${pad(millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}
