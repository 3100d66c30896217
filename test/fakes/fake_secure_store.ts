import { MemorySecureStore } from '#/platform/web/memory_secure_store';

/** The secure store in memory, with the device's key rules, and a way to make reads fail. */
export class FakeSecureStore extends MemorySecureStore {
  /** While set, every read rejects with it (a keystore that cannot decrypt, say). */
  readError: Error | null = null;

  override async read(key: string): Promise<string | null> {
    if (this.readError) throw this.readError;
    return super.read(key);
  }
}
