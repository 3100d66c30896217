import { checkSecureStoreKey, type SecureStore } from '#/platform/secure_store';

/**
 * Credentials on the web, in memory only: a browser has no store that keeps a token from the
 * page's own scripts, so a reload forgets them and the app then starts signed out.
 */
export class MemorySecureStore implements SecureStore {
  /** What the store holds. */
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    checkSecureStoreKey(key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    checkSecureStoreKey(key);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    checkSecureStoreKey(key);
    this.values.delete(key);
  }
}
