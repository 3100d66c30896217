import type { KeyValueStore } from '#/platform/key_value_store';

/** The part of the DOM's `Storage` this store uses. */
export type StorageLike = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

/** The preferences backing on the web: localStorage, whose writes are done when `setItem` returns. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: StorageLike) {}

  async readAll(prefix: string): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(prefix)) continue;
      const value = this.storage.getItem(key);
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  // async so that a refused write (the quota is full, storage is disabled) arrives as a rejection.
  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  // localStorage has no write of several keys: each lands as it is set, so one refused leaves those before it.
  async writeMany(entries: ReadonlyArray<readonly [key: string, value: string]>): Promise<void> {
    for (const [key, value] of entries) this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
