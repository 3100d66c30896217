/*
 * Takes one value through write, read and remove in a single store, then checks that a key with a
 * colon and an empty key reject the returned promise.
 */
import { MemorySecureStore } from './memory_secure_store';

describe('MemorySecureStore', () => {
  it('keeps values in memory and refuses keys the device store would refuse', async () => {
    const store = new MemorySecureStore();
    await store.write('TOKEN', 'secret');
    await expect(store.read('TOKEN')).resolves.toBe('secret');
    await store.remove('TOKEN');
    await expect(store.read('TOKEN')).resolves.toBeNull();
    await expect(store.write('pref:TOKEN', 'secret')).rejects.toThrow('Secure store key "pref:TOKEN" is invalid');
    await expect(store.read('')).rejects.toThrow('invalid');
  });
});
