/**
 * The platform's credential store (Android keystore-backed on the device; memory only on the web).
 * Keys are limited to what the device store accepts, letters, digits, ".", "-" and "_"; every
 * implementation refuses other keys, so a key that would fail on a phone fails in the tests too.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const validKey = /^[A-Za-z0-9._-]+$/;

/** Throws when the device store would refuse `key`. */
export function checkSecureStoreKey(key: string): void {
  if (!validKey.test(key)) {
    throw new Error(`Secure store key "${key}" is invalid: use only letters, digits, ".", "-" and "_"`);
  }
}
