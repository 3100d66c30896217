/** The durable text store behind the preferences (AsyncStorage on the device, localStorage on the web). */
export interface KeyValueStore {
  /** Every stored entry whose key starts with `prefix`, keys given in full. */
  readAll(prefix: string): Promise<Map<string, string>>;
  /** Completes when the value is durable. */
  write(key: string, value: string): Promise<void>;
  /**
   * Writes every entry, in order, as one request to the store (the device's store takes them in one transaction);
   * completes when all are durable. A refused write may leave the entries before it written.
   */
  writeMany(entries: ReadonlyArray<readonly [key: string, value: string]>): Promise<void>;
  remove(key: string): Promise<void>;
}
