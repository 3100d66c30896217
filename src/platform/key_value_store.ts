/** The durable text store behind the preferences (AsyncStorage on the device, localStorage on the web). */
export interface KeyValueStore {
  /** Every stored entry whose key starts with `prefix`, keys given in full. */
  readAll(prefix: string): Promise<Map<string, string>>;
  /** Completes when the value is durable. */
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
