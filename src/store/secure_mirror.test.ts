/*
 * Covers the start-up load of the secrets, the local sign-out it may trigger, and the mirror class
 * by itself. `startUp` seeds a fake key-value store and a fake secure store, then loads the
 * preferences and the secrets in the order the app needs, and the cases compare what is left in
 * both stores. The class cases build a `SecureMirror` directly, one of them over a hand-made store
 * whose writes complete only on command, to observe their order.
 */
import type { SecureStore } from '#/platform/secure_store';
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { BookingData } from '#/model/booking_data';
import { BlogDetailResponse } from '#/model/blog_data';
import { cachedBlogDetail, cachedBookingDetailList, lastLoaded } from '#/utils/caches';
import * as keys from '#/utils/preference_keys';
import { encodePreference, loadPreferences, PREFERENCE_KEY_PREFIX, type PreferenceKind } from '#/utils/preferences';
import { TOKEN, USER_PASSWORD } from '#/utils/secure_keys';

import type { FakeSecureStore } from '../../test/fakes/fake_secure_store';
import type { FakeKeyValueStore } from '../../test/fakes/fake_key_value_store';
import { installFakePlatform } from '../../test/fake_platform';
import { loadSecureMirror, SecureMirror, secureMirror } from './secure_mirror';

let keyValueStore: FakeKeyValueStore;
let secureStore: FakeSecureStore;
let print: jest.SpyInstance;

beforeEach(() => {
  // Keeps the log output quiet and records it, so that a case can check the failure message.
  print = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `console.log` back, so the spy does not carry over to later cases.
afterEach(() => print.mockRestore());

function seed(key: string, kind: PreferenceKind, value: string | number | boolean): void {
  // Writes straight to the durable side, so it must run before `loadPreferences`. The cast is
  // needed because the signature does not tie the value's type to its kind.
  keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + key, encodePreference(kind, value as never));
}

// What a signed-in customer leaves in the preferences.
function seedSession(): void {
  // The token is left out on purpose: each case decides whether the secure store holds one.
  seed(keys.IS_LOGGED_IN, 'bool', true);
  seed(keys.USER_ID, 'int', 42);
  seed(keys.COUNTRY_ID, 'int', 101);
  seed(keys.STATE_ID, 'int', 3);
  seed(keys.CITY_ID, 'int', 7);
  seed(keys.FIRST_NAME, 'string', 'Budi');
  seed(keys.LAST_NAME, 'string', 'Santoso');
  seed(keys.USERNAME, 'string', 'budi');
  seed(keys.CONTACT_NUMBER, 'string', '0812');
  seed(keys.PROFILE_IMAGE, 'string', 'p.png');
  seed(keys.ADDRESS, 'string', 'Jl. Merdeka 1');
  seed(keys.UID, 'string', 'fb-uid');
  seed(keys.CURRENT_ADDRESS, 'string', 'Jakarta');
  seed(keys.USER_EMAIL, 'string', 'budi@example.com');
  seed(keys.IS_EMAIL_VERIFIED, 'bool', true);
  seed(keys.LATITUDE, 'double', -6.2);
  seed(keys.LONGITUDE, 'double', 106.8);
  seed(keys.CURRENT_LOCATION, 'bool', true);
  seed(keys.LOGIN_TYPE, 'string', 'user');
  seed(keys.IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION, 'bool', true);
  seed(keys.DASHBOARD_CACHE_DATA, 'string', '{"service":[]}');
  seed(keys.DASHBOARD_CACHE_TIMESTAMP, 'int', 1_700_000_000_000);
  seed('theme_mode_index', 'int', 1);
}

/**
 * The exact preferences after a local sign-out of the seeded session. Most keys are reset to a
 * neutral value; the login type, push subscription, e-mail verification and dashboard cache are
 * removed outright and so have no entry.
 */
const signedOut = {
  IS_LOGGED_IN: 'b:false',
  USER_ID: 'i:0',
  COUNTRY_ID: 'i:0',
  STATE_ID: 'i:0',
  CITY_ID: 'i:0',
  FIRST_NAME: 's:',
  LAST_NAME: 's:',
  USERNAME: 's:',
  CONTACT_NUMBER: 's:',
  PROFILE_IMAGE: 's:',
  ADDRESS: 's:',
  UID: 's:',
  CURRENT_ADDRESS: 's:',
  USER_EMAIL: 's:',
  LATITUDE: 'd:0',
  LONGITUDE: 'd:0',
  CURRENT_LOCATION: 'b:false',
  // The theme choice is not part of the session.
  theme_mode_index: 'i:1',
};

/**
 * Strips the storage prefix, so that the expected objects can use the plain keys.
 */
const preferences = () =>
  Object.fromEntries(
    [...keyValueStore.durable].map(([key, value]) => [key.slice(PREFERENCE_KEY_PREFIX.length), value]),
  );

/**
 * The stores are assigned before `prepare` so it can seed them, and both loads follow it. The
 * secrets load second because it consults the signed-in preference.
 */
async function startUp(prepare: () => void): Promise<void> {
  ({ keyValueStore, secureStore } = installFakePlatform());
  prepare();
  await loadPreferences();
  await loadSecureMirror();
}

describe('loadSecureMirror', () => {
  it('brings the stored secrets into memory and keeps a session that has its token', async () => {
    await startUp(() => {
      seedSession();
      secureStore.values.set(TOKEN, 'tok-1').set(USER_PASSWORD, 'pw-1');
    });
    expect([secureMirror().read(TOKEN), secureMirror().read(USER_PASSWORD)]).toEqual(['tok-1', 'pw-1']);
    expect(preferences()).toMatchObject({ IS_LOGGED_IN: 'b:true', USER_ID: 'i:42', LOGIN_TYPE: 's:user' });
  });

  // Only the password is stored, so the session has a secret but not the token that decides
  // whether it is kept.
  it('signs out locally when the signed-in flag has no token, as after a web reload', async () => {
    await startUp(() => {
      seedSession();
      secureStore.values.set(USER_PASSWORD, 'pw-1');
      lastLoaded().cachedBookingList = [BookingData.fromJson({ id: 1 })];
      cachedBookingDetailList().store(1, BookingDetailResponse.fromJson({}));
      cachedBlogDetail().store(9, BlogDetailResponse.fromJson({}));
    });
    // Full equality, so a session key left behind fails the case as well as a wrong value.
    expect(preferences()).toEqual(signedOut);
    // The stored password goes too, from the secure store and from memory.
    expect(secureStore.values.size).toBe(0);
    expect(secureMirror().read(USER_PASSWORD)).toBe('');
    // The account's bookings are dropped, while the cached blog detail stays.
    expect([lastLoaded().cachedBookingList, cachedBookingDetailList().size, cachedBlogDetail().size]).toEqual([
      null,
      0,
      1,
    ]);
  });

  // Being remembered exempts only the e-mail and its verification flag; the session itself still
  // ends.
  it('keeps the e-mail and its verification when the customer asked to be remembered', async () => {
    await startUp(() => {
      seedSession();
      seed(keys.IS_REMEMBERED, 'bool', true);
    });
    expect(preferences()).toMatchObject({
      IS_LOGGED_IN: 'b:false',
      USER_EMAIL: 's:budi@example.com',
      IS_EMAIL_VERIFIED: 'b:true',
      IS_REMEMBERED: 'b:true',
    });
  });

  it('logs an unreadable store, leaves the secrets empty and signs out a session it cannot prove', async () => {
    await startUp(() => {
      seedSession();
      // A token does exist here, but the failing read keeps it from memory, so the session is
      // treated like one without a token.
      secureStore.values.set(TOKEN, 'tok-1');
      secureStore.readError = new Error('keystore locked');
    });
    expect(print).toHaveBeenCalledWith('❌ [Initialize] Failed: Error: keystore locked');
    // Reading works after the failure because the load marks the mirror as loaded even when it
    // throws.
    expect(secureMirror().read(TOKEN)).toBe('');
    expect(preferences()).toMatchObject({ IS_LOGGED_IN: 'b:false', USER_ID: 'i:0' });
  });

  // Without the signed-in flag the token is not even checked, so the e-mail survives although
  // nobody asked to be remembered.
  it('changes nothing for a guest', async () => {
    await startUp(() => seed(keys.USER_EMAIL, 'string', 'budi@example.com'));
    expect(preferences()).toEqual({ USER_EMAIL: 's:budi@example.com' });
  });

  it('needs the preferences loaded first', async () => {
    installFakePlatform();
    // A failed load of the secrets would only be logged; this rejection comes from reading the
    // signed-in flag afterwards.
    await expect(loadSecureMirror()).rejects.toThrow('Preferences are not loaded');
  });
});

describe('SecureMirror', () => {
  it('refuses reads and writes before its load', async () => {
    const mirror = new SecureMirror(installFakePlatform().secureStore);
    expect(() => mirror.read(TOKEN)).toThrow('Secure mirror is not loaded');
    // `write` reports the same error as a rejected promise, so a caller handles it in one place
    // with storage failures.
    await expect(mirror.write(TOKEN, 'x')).rejects.toThrow('Secure mirror is not loaded');
  });

  it('lands the writes of one key in call order, whatever order the store completes them in', async () => {
    // Each store call waits here until the case completes it; null stands for a removal.
    const held: { value: string | null; complete: () => void }[] = [];
    const durable = new Map<string, string>();
    const store: SecureStore = {
      read: async () => null,
      write: (key, value) =>
        new Promise((resolve) => held.push({ value, complete: () => resolve(void durable.set(key, value)) })),
      remove: (key) =>
        new Promise((resolve) => held.push({ value: null, complete: () => resolve(void durable.delete(key)) })),
    };
    const mirror = new SecureMirror(store);
    // The load is required first, as the mirror refuses writes until then.
    await mirror.load();
    const first = mirror.write(TOKEN, 'old');
    // The empty text is a removal, so this pair would leave the old token behind if the two landed
    // in reverse.
    const second = mirror.write(TOKEN, '');
    // Memory already shows the second call although neither has become durable.
    expect(mirror.read(TOKEN)).toBe('');
    // Lets the queued promise callbacks run, so a second store call made too early would appear in
    // `held`.
    await new Promise((resolve) => setImmediate(resolve));
    // Only the first write has reached the store; the removal waits for it.
    expect(held.map((write) => write.value)).toEqual(['old']);
    held[0].complete();
    await first;
    // The removal reaches the store only after the first write has settled; this turn gives it
    // time to enter `held[1]`.
    await new Promise((resolve) => setImmediate(resolve));
    held[1].complete();
    await second;
    expect(durable.has(TOKEN)).toBe(false);
  });
});
