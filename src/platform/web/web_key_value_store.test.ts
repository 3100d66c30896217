/*
 * Runs the preferences functions over a real `WebKeyValueStore` whose storage is an in-memory
 * double. The tests write through the facade, then rebuild it over the same storage, so what is
 * read afterwards can only have come from the stored strings. Setting `full` on the double shows
 * how a failed write looks to the caller, in memory and after a reload.
 */
import {
  getBool,
  getDouble,
  getInt,
  getString,
  hasKey,
  loadPreferences,
  setBool,
  setDouble,
  setInt,
  setPreferences,
  setString,
} from '#/utils/preferences';

import { installFakePlatform } from '../../../test/fake_platform';
import { WebKeyValueStore, type StorageLike } from './web_key_value_store';

/** localStorage's behaviour in memory; `full` makes every write throw as a full quota does. */
class MemoryStorage implements StorageLike {
  /**
   * A Map keeps insertion order, which gives `key(index)` a stable numbering while nothing is
   * removed.
   */
  private readonly items = new Map<string, string>();
  full = false;

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Throws before the map is touched, so a refused write leaves any earlier value in place.
    if (this.full) throw new Error('QuotaExceededError');
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

// A fresh facade over `storage`, as after a page reload.
async function reload(storage: MemoryStorage): Promise<void> {
  // The new store must be installed before the load, which reads from it.
  installFakePlatform({ keyValueStore: () => new WebKeyValueStore(storage) });
  await loadPreferences();
}

describe('WebKeyValueStore under the preferences', () => {
  it('keeps every type in the documented format across a reload', async () => {
    const storage = new MemoryStorage();
    // A key of another owner, without the `pref:` prefix: it must neither show up as a preference
    // nor be changed.
    storage.setItem('firebase:authUser', '{}');
    await reload(storage);
    await setString('NAME', 'Budi: "rumah"');
    await setInt('USER_ID', 1024);
    await setDouble('RATE', 10);
    await setBool('IS_LOGGED_IN', true);

    expect(storage.getItem('pref:NAME')).toBe('s:Budi: "rumah"');
    expect(storage.getItem('pref:USER_ID')).toBe('i:1024');
    // The tag, not the number's look, keeps the type: 10 is stored as `d:10`, so after the reload
    // `getDouble` gives 10 and `getInt` throws a TypeError.
    expect(storage.getItem('pref:RATE')).toBe('d:10');
    expect(storage.getItem('pref:IS_LOGGED_IN')).toBe('b:true');

    await reload(storage);
    expect(getString('NAME')).toBe('Budi: "rumah"');
    expect(getInt('USER_ID')).toBe(1024);
    expect(getDouble('RATE')).toBe(10);
    expect(() => getInt('RATE')).toThrow(TypeError);
    expect(getBool('IS_LOGGED_IN')).toBe(true);
    expect(hasKey('firebase:authUser')).toBe(false);
    expect(storage.getItem('firebase:authUser')).toBe('{}');
  });

  it('a refused localStorage write rejects and memory keeps the value', async () => {
    const storage = new MemoryStorage();
    await reload(storage);
    storage.full = true;
    await expect(setInt('COUNT', 2)).rejects.toThrow('QuotaExceededError');
    expect(getInt('COUNT')).toBe(2);
    // Storage is still full here, but loading only reads. The 2 lived in memory alone, so it is
    // gone.
    await reload(storage);
    expect(hasKey('COUNT')).toBe(false);
  });

  it('writes a batch of preferences that a reload reads back; a refused one rejects', async () => {
    const storage = new MemoryStorage();
    await reload(storage);
    await setPreferences([
      ['string', 'NAME', 'Budi'],
      ['double', 'RATE', 10],
      ['bool', 'ON', true],
    ]);
    await reload(storage);
    expect([getString('NAME'), getDouble('RATE'), getBool('ON')]).toEqual(['Budi', 10, true]);

    storage.full = true;
    // The batch holds a single entry, so its refusal leaves nothing behind for the reload to find.
    await expect(setPreferences([['int', 'COUNT', 2]])).rejects.toThrow('QuotaExceededError');
    await reload(storage);
    expect(hasKey('COUNT')).toBe(false);
  });
});
