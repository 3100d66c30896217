// The reading and writing rules every record is built from. A record names, per field, the rule that
// reads it; how an ill-typed value is treated is that rule's business, so no record re-implements it.

import { numberText } from '#/utils/number_format';
import { parseIntegerText, parseNumberText } from '#/utils/numeric_text';

import { ParseError } from './parse_error';

// Read once: every record reads through these, and under a sandbox such as jest's each lookup of a
// global costs more than the check itself.
const isArray = Array.isArray;
const isInteger = Number.isInteger;
const isFiniteNumber = Number.isFinite;
const hasOwnProperty = Object.prototype.hasOwnProperty;

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/**
 * JSON has one number type, so an "integer" is any finite number without a fraction: 12.0 from the
 * backend arrives as 12 and is read as an integer.
 */
export type ValueKind = 'integer' | 'number' | 'text' | 'boolean';
export interface ValueOfKind {
  integer: number;
  number: number;
  text: string;
  boolean: boolean;
}

export function isOfKind<K extends ValueKind>(value: unknown, kind: K): value is ValueOfKind[K] {
  switch (kind) {
    case 'integer':
      return typeof value === 'number' && isInteger(value);
    case 'number':
      return typeof value === 'number' && isFiniteNumber(value);
    case 'text':
      return typeof value === 'string';
    default:
      return typeof value === 'boolean';
  }
}

const kindNames: Record<ValueKind, string> = {
  integer: 'an integer',
  number: 'a number',
  text: 'a text',
  boolean: 'a boolean',
};

/** Names the kind of a value for an error message; the value itself is never shown. */
export function describeKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

/**
 * The backend's "on" for a switch: the boolean true or the number 1. Everything else is off, the
 * text "1" included, so a switch never turns on by accident of a lenient reading.
 */
export function isTrueOrOne(value: unknown): boolean {
  return value === true || value === 1;
}

/** A number, or a numeric text as a number; null for anything else. Never raises. */
export function safeParseNum(value: unknown): number | null {
  if (typeof value === 'number') return isFiniteNumber(value) ? value : null;
  if (typeof value === 'string') return parseNumberText(value);
  return null;
}

/** An integer, or a text holding a whole decimal number; null for anything else (12.5, "12.5", true). */
export function safeParseInt(value: unknown): number | null {
  if (isOfKind(value, 'integer')) return value;
  if (typeof value === 'string') return parseIntegerText(value);
  return null;
}

function printed(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    if (typeof text === 'string') return text;
  } catch {
    // A value that JSON cannot print (a cycle, a bigint) still needs some text.
  }
  return Object.prototype.toString.call(value);
}

/** A text unchanged, a number as `String(n)`, a boolean as "true"/"false", a list or map printed; null stays null. */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return printed(value);
}

/**
 * A map holding each value of `source` as `read` gives it, keys in the same order. Keys are defined, not
 * assigned: assigning an own "__proto__" key (as object spread does once Babel compiles it) would set the
 * map's prototype. Built in a loop rather than through `Object.entries` and `Object.fromEntries`: records
 * read many small maps, and the lists of entries cost more than reading the values.
 */
export function mapValues<V>(source: JsonObject, read: (value: JsonValue, key: string) => V): Record<string, V> {
  const result: Record<string, V> = {};
  for (const key of Object.keys(source)) {
    const value = read(source[key], key);
    if (key === '__proto__') {
      Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      result[key] = value;
    }
  }
  return result;
}

/**
 * A deep copy of a value kept as given; an own "__proto__" key stays a plain key. A number that is not
 * finite (1e400 in an answer reads as Infinity) is absent, null: JSON has no such number, and a record
 * would write it back as one. Other values that are not plain JSON containers are kept as they are.
 */
export function copyJson<T>(value: T): T {
  if (typeof value === 'number') return (isFiniteNumber(value) ? value : null) as T;
  if (isArray(value)) return value.map(copyJson) as T;
  if (isJsonObject(value)) {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return value;
    return mapValues(value, copyJson) as T;
  }
  return value;
}

/** Reads the fields of one record from one JSON object; every failure names the record and the key. */
export class JsonReader {
  readonly record: string;
  private readonly source: JsonObject;

  private constructor(record: string, source: JsonObject) {
    this.record = record;
    this.source = source;
  }

  /** For records that may raise: a value that is not a JSON object raises. */
  static strict(record: string, json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new ParseError(record, null, `expects a JSON object, got ${describeKind(json)}`);
    return new JsonReader(record, json);
  }

  /** For records that never raise: a value that is not a JSON object reads as an empty one. */
  static lenient(record: string, json: unknown): JsonReader {
    return new JsonReader(record, isJsonObject(json) ? json : {});
  }

  /** The raw value of an own key; an absent key reads as null. */
  value(key: string): unknown {
    return hasOwnProperty.call(this.source, key) ? (this.source[key] ?? null) : null;
  }

  /** Whether the key is present, also when it holds null: some switches tell "sent as null" from "not sent". */
  has(key: string): boolean {
    return hasOwnProperty.call(this.source, key);
  }

  fail(key: string, problem: string, kind: 'type' | 'format' = 'type'): never {
    throw new ParseError(this.record, key, problem, kind);
  }

  private expect(key: string, expected: string, value: unknown): never {
    return this.fail(key, `expects ${expected}, got ${describeKind(value)}`);
  }

  /** Kept when of the kind, null when null or absent; another kind raises. */
  strict<K extends ValueKind>(key: string, kind: K): ValueOfKind[K] | null {
    const value = this.value(key);
    if (value === null) return null;
    if (isOfKind(value, kind)) return value;
    return this.expect(key, kindNames[kind], value);
  }

  /** As `strict`, with the fallback for null or absent. */
  defaulted<K extends ValueKind>(key: string, kind: K, fallback: ValueOfKind[K]): ValueOfKind[K] {
    return this.strict(key, kind) ?? fallback;
  }

  /** Kept when of the kind; anything else gives the fallback (null too). Never raises. */
  typedOrDefault<K extends ValueKind, D extends ValueOfKind[K] | null>(
    key: string,
    kind: K,
    fallback: D,
  ): ValueOfKind[K] | D {
    const value = this.value(key);
    return isOfKind(value, kind) ? value : fallback;
  }

  /** As `strict`, but null or absent raises too. */
  required<K extends ValueKind>(key: string, kind: K): ValueOfKind[K] {
    return this.strict(key, kind) ?? this.expect(key, kindNames[kind], null);
  }

  /**
   * For a value sent under two spellings: the first key that holds a value (present and not null),
   * else the first key. Every rule then reads the chosen key, so an ill-typed value under the
   * preferred spelling is that rule's business and the other spelling is not consulted.
   */
  firstPresent(...keys: [string, ...string[]]): string {
    for (const key of keys) if (this.value(key) !== null) return key;
    return keys[0];
  }

  /** Any value in its text form; null or absent gives the fallback. Never raises. */
  textForm(key: string): string | null;
  textForm<D extends string | null>(key: string, fallback: D): string | D;
  textForm(key: string, fallback: string | null = null): string | null {
    return textForm(this.value(key)) ?? fallback;
  }

  /** True for the boolean true or the number 1; anything else, absent included, is false. Never raises. */
  trueOrOne(key: string): boolean {
    return isTrueOrOne(this.value(key));
  }

  lenientNumber(key: string): number | null {
    return safeParseNum(this.value(key));
  }

  lenientInt(key: string): number | null {
    return safeParseInt(this.value(key));
  }

  /**
   * A sum of money that must never be null: a number, or a decimal text (blanks around it ignored);
   * anything else, a text with a currency or thousands separators included ("Rp 5.000"), is 0.
   */
  lenientAmount(key: string): number {
    const value = this.value(key);
    return safeParseNum(typeof value === 'string' ? value.trim() : value) ?? 0;
  }

  /** Any value, kept (as a copy); absent gives null. */
  asGiven(key: string): JsonValue | null {
    return copyJson(this.value(key) as JsonValue | null);
  }

  /** Null gives null, a map is read by `read`, any other value raises. */
  nestedStrict<T>(key: string, read: (json: JsonObject) => T): T | null {
    const value = this.value(key);
    if (value === null) return null;
    if (isJsonObject(value)) return read(value);
    return this.expect(key, 'an object', value);
  }

  /** Null reads as an empty object (every default of the nested record); another non-map raises. */
  nestedOrEmpty<T>(key: string, read: (json: JsonObject) => T): T {
    return this.nestedStrict(key, read) ?? read({});
  }

  /** A map is read; anything else gives the fallback. Never raises by itself. */
  nestedWhenMap<T, D>(key: string, read: (json: JsonObject) => T, fallback: D): T | D {
    const value = this.value(key);
    return isJsonObject(value) ? read(value) : fallback;
  }

  /** The records of the map elements of a list, other elements dropped; a non-list gives the fallback. */
  filteredList<T, D>(key: string, read: (json: JsonObject) => T, fallback: D): T[] | D {
    const value = this.value(key);
    if (!isArray(value)) return fallback;
    return value.filter(isJsonObject).map(read);
  }

  private records<T>(key: string, list: unknown[], read: (json: JsonObject) => T): T[] {
    return list.map((element) =>
      isJsonObject(element) ? read(element) : this.expect(key, 'a list of objects', element),
    );
  }

  /** A list of maps, each read; a non-map element raises; a value that is not a list gives an empty list. */
  listOrEmpty<T>(key: string, read: (json: JsonObject) => T): T[] {
    const value = this.value(key);
    return isArray(value) ? this.records(key, value, read) : [];
  }

  /** As `listOrEmpty`, but null gives null and a value that is not a list raises. */
  strictList<T>(key: string, read: (json: JsonObject) => T): T[] | null {
    const value = this.value(key);
    if (value === null) return null;
    if (isArray(value)) return this.records(key, value, read);
    return this.expect(key, 'a list', value);
  }

  /** Null gives null; a list of texts is kept; a non-list or a non-text element raises. */
  textList(key: string): string[] | null {
    const value = this.value(key);
    if (value === null) return null;
    if (!isArray(value)) return this.expect(key, 'a list of texts', value);
    return value.map((element) =>
      typeof element === 'string' ? element : this.expect(key, 'a list of texts', element),
    );
  }
}

// Writing back: each field as held, nested records through their own `toJson`.

export interface JsonRecord {
  toJson(): JsonObject;
}

export function recordJson(record: JsonRecord | null): JsonObject | null {
  return record === null ? null : record.toJson();
}

export function recordListJson(records: readonly JsonRecord[] | null): JsonObject[] | null {
  return records === null ? null : records.map((record) => record.toJson());
}

/** Writes a field that the record leaves out when it is null. */
export function putIfNotNull(target: JsonObject, key: string, value: JsonValue | undefined): void {
  if (value !== null && value !== undefined) target[key] = value;
}
