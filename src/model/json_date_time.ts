// The reading and writing rule of a date-time field. Apart from json_reading.ts, so that the records of the first
// screen, which hold no date, do not bring the date-time type into the web build's first download.
import { DateTime } from './date_time';
import type { JsonReader } from './json_reading';

/** Null gives null; an ISO 8601 text is read; another text is a format error, another kind a type error. */
export function dateTimeField(r: JsonReader, key: string): DateTime | null {
  const value = r.strict(key, 'text');
  if (value === null) return null;
  return DateTime.tryParse(value) ?? r.fail(key, 'expects an ISO 8601 date-time', 'format');
}

export function dateTimeJson(value: DateTime | null): string | null {
  return value === null ? null : value.toIsoString();
}
