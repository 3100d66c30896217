import { checkSecureStoreKey, type SecureStore } from '../../src/platform/secure_store';

/** The secure store in memory, with the device's key rules. */
export class FakeSecureStore implements SecureStore {
  /** What the store holds (tests may seed it). */
  readonly values = new Map<string, string>();
  /** While set, every read rejects with it (a keystore that cannot decrypt, say). */
  readError: Error | null = null;

  async read(key: string): Promise<string | null> {
    checkSecureStoreKey(key);
    if (this.readError) throw this.readError;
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
