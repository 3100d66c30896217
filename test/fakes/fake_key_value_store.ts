import type { KeyValueStore } from '#/platform/key_value_store';

/** A write (or removal) held back by `holdWrites`; it becomes durable only when completed. */
export type PendingWrite = {
  /** The key written (the first of a write of several keys). */
  readonly key: string;
  /** The new value (the first key's); null for a removal. */
  readonly value: string | null;
  /** Every key and value of the write, in order: one for a write or removal, all of a write of several keys. */
  readonly entries: ReadonlyArray<readonly [string, string | null]>;
  complete(): void;
  fail(error?: Error): void;
};

/**
 * The key-value store in memory. `durable` is what a restart would find (tests may seed it);
 * a write lands there when it completes, which is at once unless `holdWrites` was called.
 * A write of several keys is one write: it lands, waits or fails whole.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly durable = new Map<string, string>();
  /** Writes waiting for the test to complete them, in call order (only while writes are held). */
  readonly pendingWrites: PendingWrite[] = [];
  private holding = false;
  private nextReadError: Error | null = null;
  private nextWriteError: Error | null = null;

  /** The next `readAll` rejects with `error`. */
  failNextRead(error = new Error('Key-value store read failed')): void {
    this.nextReadError = error;
  }

  /** The next write or removal rejects with `error` and changes nothing. */
  failNextWrite(error = new Error('Key-value store write failed')): void {
    this.nextWriteError = error;
  }

  /** From now on writes wait in `pendingWrites` until the test completes or fails each one. */
  holdWrites(): void {
    this.holding = true;
  }

  async readAll(prefix: string): Promise<Map<string, string>> {
    const error = this.nextReadError;
    this.nextReadError = null;
    if (error) throw error;
    return new Map([...this.durable].filter(([key]) => key.startsWith(prefix)));
  }

  write(key: string, value: string): Promise<void> {
    return this.change([[key, value]]);
  }

  writeMany(entries: ReadonlyArray<readonly [key: string, value: string]>): Promise<void> {
    return this.change(entries);
  }

  remove(key: string): Promise<void> {
    return this.change([[key, null]]);
  }

  private change(entries: ReadonlyArray<readonly [string, string | null]>): Promise<void> {
    const error = this.nextWriteError;
    this.nextWriteError = null;
    if (error) return Promise.reject(error);
    const land = () => {
      for (const [key, value] of entries) {
        if (value === null) this.durable.delete(key);
        else this.durable.set(key, value);
      }
    };
    if (!this.holding) {
      land();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const [key, value] = entries[0];
      const pending: PendingWrite = {
        key,
        value,
        entries,
        complete: () => {
          this.take(pending);
          land();
          resolve();
        },
        fail: (failure = new Error('Key-value store write failed')) => {
          this.take(pending);
          reject(failure);
        },
      };
      this.pendingWrites.push(pending);
    });
  }

  private take(pending: PendingWrite): void {
    const index = this.pendingWrites.indexOf(pending);
    if (index < 0) throw new Error(`Write of "${pending.key}" was already completed`);
    this.pendingWrites.splice(index, 1);
  }
}
