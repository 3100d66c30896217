/**
 * The app's preferences: loaded once at start-up (`loadPreferences`), then read synchronously.
 * Writes go into memory at once and complete when durable.
 *
 * Stored format, one entry of the key-value store per preference (the end-to-end tests seed
 * localStorage with it, through `encodePreference`):
 *   key    "pref:" followed by the preference key
 *   value  a type tag, ":", and the value:
 *          "s:<text>"             a text
 *          "i:<digits>"           a whole number, "-" in front when negative
 *          "d:<String(number)>"   a decimal number; 10.0 is stored "d:10" and stays a decimal
 *          "b:true" / "b:false"   a boolean
 * The tag keeps the writer's type: a typed read of a key stored under another tag fails.
 */
import type { KeyValueStore } from '#/platform/key_value_store';
import { facility } from '#/platform/platform';

import { lazySingleton } from './lazy_singleton';
import { devLog } from './log';

export type PreferenceKind = 'string' | 'int' | 'double' | 'bool';

type KindValue = { string: string; int: number; double: number; bool: boolean };
type Entry = { [K in PreferenceKind]: { kind: K; value: KindValue[K] } }[PreferenceKind];

export const PREFERENCE_KEY_PREFIX = 'pref:';

const tags: Record<PreferenceKind, string> = { string: 's', int: 'i', double: 'd', bool: 'b' };

/** The stored text of a preference value (see the format above). */
export function encodePreference<K extends PreferenceKind>(kind: K, value: KindValue[K]): string {
  return `${tags[kind]}:${String(value)}`;
}

const decimal = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

function decodePreference(stored: string): Entry | null {
  const text = stored.slice(2);
  switch (stored.slice(0, 2)) {
    case 's:':
      return { kind: 'string', value: text };
    case 'i:':
      return /^-?\d+$/.test(text) && isWholeNumber(Number(text)) ? { kind: 'int', value: Number(text) } : null;
    case 'd:':
      return decimal.test(text) && Number.isFinite(Number(text)) ? { kind: 'double', value: Number(text) } : null;
    case 'b:':
      return text === 'true' || text === 'false' ? { kind: 'bool', value: text === 'true' } : null;
    default:
      return null;
  }
}

// Whole numbers the app stores come from JSON, so they are bounded by what a double holds exactly.
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= 2 ** 53;
}

/** A value of a type the preferences do not take; nothing was written. */
export class PreferenceArgumentError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'PreferenceArgumentError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'number') return `the number ${value}`;
  if (Array.isArray(value)) return 'an array';
  return `a value of type ${typeof value}`;
}

class Preferences {
  private entries: Map<string, Entry> | null = null;
  private loading: Promise<void> | null = null;
  // The tail of each key's durable writes, so that they land in call order.
  private readonly writes = new Map<string, Promise<void>>();
  // What lets a held write of each key go to the store (see writeMany).
  private readonly held = new Map<string, () => void>();

  constructor(private readonly store: KeyValueStore) {}

  load(): Promise<void> {
    // A failed load may be tried again; a successful one is never repeated.
    this.loading ??= this.readEntries().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  loaded(): Map<string, Entry> {
    if (!this.entries) throw new Error('Preferences are not loaded: loadPreferences() must complete first');
    return this.entries;
  }

  read<K extends PreferenceKind>(key: string, kind: K, fallback: KindValue[K]): KindValue[K] {
    const entry = this.loaded().get(key);
    if (!entry) return fallback;
    if (entry.kind !== kind) throw new TypeError(`Preference "${key}" holds a ${entry.kind}, not a ${kind}`);
    return entry.value as KindValue[K];
  }

  write(key: string, entry: Entry): Promise<void> {
    this.loaded().set(key, entry);
    return this.persist([key], () =>
      this.store.write(PREFERENCE_KEY_PREFIX + key, encodePreference(entry.kind, entry.value)),
    );
  }

  /**
   * The entries in memory at once, in order (a key given twice keeps its last), then one durable write of them,
   * held back until `storeAfter` settles when given. A later change of one of its keys lets a held write go
   * first, so the store still takes every key's changes in call order and nothing waits on the hold.
   */
  writeMany(entries: ReadonlyArray<readonly [string, Entry]>, storeAfter?: Promise<unknown>): Promise<void> {
    const loaded = this.loaded();
    for (const [key, entry] of entries) loaded.set(key, entry);
    if (entries.length === 0) return Promise.resolve();
    const stored = entries.map(
      ([key, entry]) => [PREFERENCE_KEY_PREFIX + key, encodePreference(entry.kind, entry.value)] as const,
    );
    const keys = entries.map(([key]) => key);
    const write = () => this.store.writeMany(stored);
    if (storeAfter === undefined) return this.persist(keys, write);
    let letGo!: () => void;
    const released = new Promise<void>((resolve) => (letGo = resolve));
    const release = () => {
      for (const key of keys) if (this.held.get(key) === release) this.held.delete(key);
      letGo();
    };
    const durable = this.persist(keys, () => released.then(write));
    for (const key of keys) this.held.set(key, release);
    storeAfter.then(release, release);
    return durable;
  }

  remove(key: string): Promise<void> {
    this.loaded().delete(key);
    return this.persist([key], () => this.store.remove(PREFERENCE_KEY_PREFIX + key));
  }

  private async readEntries(): Promise<void> {
    const entries = new Map<string, Entry>();
    for (const [storedKey, stored] of await this.store.readAll(PREFERENCE_KEY_PREFIX)) {
      const key = storedKey.slice(PREFERENCE_KEY_PREFIX.length);
      const entry = decodePreference(stored);
      // One unreadable entry must not stop the start-up; its key reads as absent.
      if (entry) entries.set(key, entry);
      else devLog(`⚠️ [Preferences] Skipped the unreadable entry "${key}"`);
    }
    this.entries = entries;
  }

  // A durable change of several keys waits for the earlier changes of each of them, a held one let go first.
  private persist(keys: readonly string[], write: () => Promise<void>): Promise<void> {
    for (const key of keys) this.held.get(key)?.();
    const earlier = new Set<Promise<void>>();
    for (const key of keys) {
      const tail = this.writes.get(key);
      if (tail) earlier.add(tail);
    }
    const done = (earlier.size === 0 ? Promise.resolve() : Promise.all(earlier)).then(write);
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    for (const key of keys) this.writes.set(key, settled);
    void settled.then(() => {
      for (const key of keys) if (this.writes.get(key) === settled) this.writes.delete(key);
    });
    return done;
  }
}

const preferences = lazySingleton(() => new Preferences(facility('keyValueStore')));

export function loadPreferences(): Promise<void> {
  return preferences().load();
}

export function getBool(key: string, fallback = false): boolean {
  return preferences().read(key, 'bool', fallback);
}

export function getInt(key: string, fallback = 0): number {
  return preferences().read(key, 'int', fallback);
}

export function getDouble(key: string, fallback = 0): number {
  return preferences().read(key, 'double', fallback);
}

export function getString(key: string, fallback = ''): string {
  return preferences().read(key, 'string', fallback);
}

export function hasKey(key: string): boolean {
  return preferences().loaded().has(key);
}

const accepted: Record<PreferenceKind, { test: (value: unknown) => boolean; what: string }> = {
  string: { test: (value) => typeof value === 'string', what: 'a text' },
  int: { test: isWholeNumber, what: 'a whole number' },
  double: { test: (value) => typeof value === 'number' && Number.isFinite(value), what: 'a finite number' },
  bool: { test: (value) => typeof value === 'boolean', what: 'a boolean' },
};

// The entry a setter writes: none for a missing value, refused for a value of another type.
function entryOf(setter: string, kind: PreferenceKind, key: string, value: unknown): Entry | null {
  if (value === null || value === undefined) return null;
  if (!accepted[kind].test(value)) {
    throw new PreferenceArgumentError(`${setter}("${key}") takes ${accepted[kind].what}, not ${describe(value)}`);
  }
  const stored = kind === 'string' && value === 'null' ? '' : value;
  return { kind, value: stored } as Entry;
}

// Every setter: refused before the load and for a value of another type; a missing value
// writes nothing. Async, so that each refusal arrives through the returned promise.
async function put(setter: string, kind: PreferenceKind, key: string, value: unknown): Promise<void> {
  const prefs = preferences();
  prefs.loaded();
  const entry = entryOf(setter, kind, key, value);
  if (entry) return prefs.write(key, entry);
}

export function setString(key: string, value: string | null | undefined): Promise<void> {
  return put('setString', 'string', key, value);
}

export function setInt(key: string, value: number | null | undefined): Promise<void> {
  return put('setInt', 'int', key, value);
}

export function setDouble(key: string, value: number | null | undefined): Promise<void> {
  return put('setDouble', 'double', key, value);
}

export function setBool(key: string, value: boolean | null | undefined): Promise<void> {
  return put('setBool', 'bool', key, value);
}

/** For a value whose type the caller does not know: each type goes to its own setter. */
export async function setValue(key: string, value: unknown): Promise<void> {
  if (typeof value === 'string') return setString(key, value);
  if (typeof value === 'boolean') return setBool(key, value);
  if (typeof value === 'number' && Number.isFinite(value)) {
    return isWholeNumber(value) ? setInt(key, value) : setDouble(key, value);
  }
  preferences().loaded();
  if (value === null || value === undefined) return;
  throw new PreferenceArgumentError(
    `setValue("${key}") takes a text, a whole number, a decimal number or a boolean, not ${describe(value)}`,
  );
}

/** One preference of `setPreferences`: its type, key and value, which the setter of that type would take. */
export type PreferenceWrite = {
  [K in PreferenceKind]: readonly [kind: K, key: string, value: KindValue[K] | null | undefined];
}[PreferenceKind];

const setterNames: Record<PreferenceKind, string> = {
  string: 'setString',
  int: 'setInt',
  double: 'setDouble',
  bool: 'setBool',
};

/**
 * Writes several preferences together, as their setters would one by one (a missing value writes nothing), but
 * durably in one write of the key-value store rather than one per key: on the device one request for all of them.
 * All are in memory when it returns; it resolves once all are durable. A value of another type refuses the whole
 * batch, before anything is written. With `storeAfter` the durable write waits for that promise to settle, or
 * for a later change of one of its keys, which it then precedes; until then the store keeps what it had.
 */
export async function setPreferences(
  writes: ReadonlyArray<PreferenceWrite>,
  storeAfter?: Promise<unknown>,
): Promise<void> {
  const prefs = preferences();
  prefs.loaded();
  const entries: [string, Entry][] = [];
  for (const [kind, key, value] of writes) {
    const entry = entryOf(setterNames[kind], kind, key, value);
    if (entry) entries.push([key, entry]);
  }
  return prefs.writeMany(entries, storeAfter);
}

export async function removeKey(key: string): Promise<void> {
  return preferences().remove(key);
}
