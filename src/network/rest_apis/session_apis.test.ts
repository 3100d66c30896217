/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { UserData } from '#/model/user_data';
import * as keys from '#/utils/preference_keys';
import { encodePreference, loadPreferences, PREFERENCE_KEY_PREFIX } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { loginUser } from '#/network/sign_in_request';

import * as configurationApis from './configuration_apis';
import { apiTestSession, appFailureText } from '../../../test/api_test_session';
import { saveUserData } from './session_apis';

/**
 * Checks the two halves of signing in: loginUser sends the credentials and judges the answer
 * without storing anything, and saveUserData then writes the accepted user to the device. The
 * login tests use the test backend's sample accounts or a staged answer. The saving tests look at
 * what ends up in the secure store, the preference store and the app store, and at the two jobs
 * that saving starts in the background, the push subscription and the configuration load.
 */
const api = apiTestSession();

/**
 * Matches a sample account, user 15, so a sign-in with it succeeds without a staged answer.
 */
const sari = { email: 'sari@example.com', password: 'sari-pass-1' };
/**
 * Reads the durable store directly and returns the encoded text, so a check sees what was really
 * written and not just the value the app holds in memory.
 */
const stored = (key: string) => api.platform.keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + key);

/** Stages the answer of the next sign-in. */
const stageLogin = (json: unknown, status = 200) => api.backend.stage({ path: '/api/login', status, json });

describe('loginUser', () => {
  it('posts the body to "login" and returns the answer with the token given beside the user', async () => {
    // Passes a copy, so no call can change the fields of the record the tests share.
    const answer = await loginUser({ ...sari });
    const [request] = await api.backend.requests();
    expect(request).toMatchObject({ method: 'POST', path: '/api/login', body: JSON.stringify(sari) });
    expect(answer.userData?.id).toBe(15);
    // The token is the user's id, a bar and 40 hexadecimal digits. The number in front ties it to
    // the right account.
    expect(answer.userData?.apiToken).toMatch(/^15\|[0-9a-f]{40}$/);
    expect(answer.status).toBe(true);
  });

  it('posts the social form to "social-login", whose answer carries the token in the user', async () => {
    // The second argument picks the social endpoint; the body alone, even with its login_type, is
    // not what this test relies on.
    const answer = await loginUser({ email: 'dewi.lestari@gmail.example.com', login_type: 'google' }, true);
    expect((await api.backend.requests())[0].path).toBe('/api/social-login');
    expect(answer.userData?.loginType).toBe('google');
    expect(answer.userData?.apiToken).toMatch(/^18\|/);
  });

  // A successful login alone must leave the app signed out. The flag, the token in memory and the
  // secure store are all checked, since saveUserData is the step that fills them.
  it('stores nothing', async () => {
    await loginUser({ ...sari });
    expect(appStore().isLoggedIn).toBe(false);
    expect(appStore().token).toBe('');
    expect(await api.platform.secureStore.read('TOKEN')).toBeNull();
  });

  it.each([
    ['a provider account', { email: 'budi@provider.example.com', password: 'budi-pass-1' }, 'You are not a valid User'],
    ['a blocked account', { email: 'rina@example.com', password: 'rina-pass-1' }, 'Please contact with Admin'],
  ])('refuses %s with its text, switching the busy flag off', async (_name, body, text) => {
    // Switched on first, so that finding it off shows the refusal itself cleared it.
    appStore().setLoading(true);
    expect(await appFailureText(loginUser(body))).toBe(text);
    expect(appStore().isLoading).toBe(false);
  });

  // With several invalid fields the text has one line per field, each opening with the field's
  // label.
  it.each([
    [
      'a wrong password',
      { email: 'sari@example.com', password: 'nope' },
      'These credentials do not match our records.',
    ],
    [
      'a missing e-mail and password',
      {},
      'Email: The email field is required.\nPassword: The password field is required.',
    ],
  ])('passes on the refusal of %s', async (_name, body, text) => {
    expect(await appFailureText(loginUser(body))).toBe(text);
  });

  it('refuses a user record without a user type', async () => {
    // The status is 1 and a token is present, so the missing user type is the only thing left to
    // refuse.
    await stageLogin({ status: true, data: { id: 3, status: 1, api_token: 't' } });
    expect(await appFailureText(loginUser({ ...sari }))).toBe('You are not a valid User');
  });

  it('lets an account without a status through, and keeps a token the user record holds', async () => {
    // The user sits one level deeper here, with a second token beside it. The outer token only
    // fills a gap: the record already has "own", so "beside" is ignored. The record has no status
    // either, and that alone must not block the account.
    await stageLogin({ data: { user: { id: 3, user_type: 'user', api_token: 'own' }, token: 'beside' } });
    const answer = await loginUser({ ...sari });
    expect(answer.userData?.apiToken).toBe('own');
  });

  // The checks on type and status need a user record. Without one the answer goes back untouched,
  // and the caller can read from isUserExist that the account is not there yet.
  it('returns an answer without a user record as it is', async () => {
    await stageLogin({ status: true, message: 'OTP sent', is_user_exist: false });
    const answer = await loginUser({ ...sari });
    expect(answer.userData).toBeNull();
    expect(answer.isUserExist).toBe(false);
  });
});

describe('saveUserData', () => {
  // Builds a new record for each call. Two fields are there for a reason: the login type is the
  // text "null", which must be stored as "user", and the password must not turn up in any store.
  const user = () =>
    UserData.fromJson({
      id: 15,
      uid: 'fb-uid-15',
      first_name: 'Sari',
      last_name: 'Wulandari',
      email: 'sari@example.com',
      username: 'sari.w',
      country_id: 102,
      state_id: 11,
      city_id: 3171,
      contact_number: '+6281234567890',
      login_type: 'null',
      address: 'Jl. Kemang Raya 8',
      profile_image: 'https://example.com/p.jpg',
      api_token: '15|secret-token',
      password: 'sari-pass-1',
    });

  // The configuration load it starts is a request of its own (tested with configuration_apis); here only
  // that it starts, in the background.
  let configurationLoad: jest.SpyInstance;
  // Replaced before each test, so none of them sends the real configuration request and the call
  // count starts from zero.
  beforeEach(() => {
    configurationLoad = jest.spyOn(configurationApis, 'getAppConfigurations').mockResolvedValue(undefined);
  });
  afterEach(() => configurationLoad.mockRestore());

  it('stores the token in the secure store and each profile field under its preference', async () => {
    await saveUserData(user());
    expect(await api.platform.secureStore.read('TOKEN')).toBe('15|secret-token');
    expect(appStore().token).toBe('15|secret-token');
    expect(appStore().isLoggedIn).toBe(true);
    // The push subscription runs on its own and writes its flag when it is done (tested below).
    const subscription = PREFERENCE_KEY_PREFIX + keys.IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION;
    // Compares the whole store and not single keys, so a field saved by mistake fails the test as
    // much as a missing one. The subscription flag is left out because it may or may not be
    // written by this moment.
    expect(Object.fromEntries([...api.platform.keyValueStore.durable].filter(([key]) => key !== subscription))).toEqual(
      Object.fromEntries(
        [
          [keys.IS_LOGGED_IN, encodePreference('bool', true)],
          [keys.USER_ID, encodePreference('int', 15)],
          [keys.UID, encodePreference('string', 'fb-uid-15')],
          [keys.FIRST_NAME, encodePreference('string', 'Sari')],
          [keys.LAST_NAME, encodePreference('string', 'Wulandari')],
          [keys.USER_EMAIL, encodePreference('string', 'sari@example.com')],
          [keys.USERNAME, encodePreference('string', 'sari.w')],
          [keys.COUNTRY_ID, encodePreference('int', 102)],
          [keys.STATE_ID, encodePreference('int', 11)],
          [keys.CITY_ID, encodePreference('int', 3171)],
          [keys.CONTACT_NUMBER, encodePreference('string', '+6281234567890')],
          [keys.LOGIN_TYPE, encodePreference('string', 'user')],
          [keys.ADDRESS, encodePreference('string', 'Jl. Kemang Raya 8')],
          [keys.PROFILE_IMAGE, encodePreference('string', 'https://example.com/p.jpg')],
          [keys.LAST_APP_CONFIGURATION_SYNCED_TIME, encodePreference('int', 0)],
        ].map(([key, value]) => [PREFERENCE_KEY_PREFIX + key, value]),
      ),
    );
  });

  it('never stores the password, which the sign-in screen keeps itself', async () => {
    await saveUserData(user());
    // Searches the text of the entire store, so the password would be found under any key.
    expect(JSON.stringify([...api.platform.keyValueStore.durable])).not.toContain('sari-pass-1');
    expect(await api.platform.secureStore.read('USER_PASSWORD')).toBeNull();
  });

  it('subscribes to the customer topic and the topic of all customers', async () => {
    await saveUserData(user());
    // Saving doesn't wait for the subscription, so one turn of the event loop is given for it to
    // finish before the topics are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect([...api.platform.pushMessaging.topics]).toEqual(['user_15', 'userApp']);
    expect(appStore().isSubscribedForPushNotification).toBe(true);
  });

  it('keeps the token in place and defaults missing fields when the record has none', async () => {
    // An earlier token is set first, to show that a record without one doesn't wipe it.
    await appStore().setToken('15|earlier');
    // The first name is the text "null" and must become an empty name. The fields that are missing
    // altogether fall back to 0 for the ids and "user" for the login type.
    await saveUserData(UserData.fromJson({ first_name: 'null' }));
    expect(appStore().token).toBe('15|earlier');
    expect(appStore()).toMatchObject({ userId: 0, userFirstName: '', countryId: 0, loginType: 'user' });
  });

  it('leaves the configuration guard as it is when not asked to lift it', async () => {
    // Written straight to the durable store, as if left by an earlier run, so the app has to load
    // its preferences again before it knows the value.
    api.platform.keyValueStore.durable.set(
      PREFERENCE_KEY_PREFIX + keys.LAST_APP_CONFIGURATION_SYNCED_TIME,
      encodePreference('int', 1709258400000),
    );
    await loadPreferences();
    await loadSecureMirror();
    await saveUserData(user(), { forceSyncAppConfigurations: false });
    expect(stored(keys.LAST_APP_CONFIGURATION_SYNCED_TIME)).toBe(encodePreference('int', 1709258400000));
    // Keeping the guard doesn't cancel the load: it is still started once, and only the stored
    // time stays as it was.
    expect(configurationLoad).toHaveBeenCalledTimes(1);
  });

  it('starts loading the configuration after lifting its guard, without waiting for it', async () => {
    let finish = () => {};
    // The guard is read at the moment the load starts, because the order matters: it must already
    // be 0 by then. The promise stays open until finish is called, so if saveUserData waited for
    // the load, the test would hang and time out.
    configurationLoad.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          expect(stored(keys.LAST_APP_CONFIGURATION_SYNCED_TIME)).toBe(encodePreference('int', 0));
          finish = resolve;
        }),
    );
    await saveUserData(user());
    expect(configurationLoad).toHaveBeenCalledTimes(1);
    // Lets the open load end, so nothing is left pending after the test.
    finish();
  });

  it('logs a configuration load that fails, which the sign-in does not wait for', async () => {
    configurationLoad.mockRejectedValue(new Error('offline'));
    await saveUserData(user());
    // The sign-in has already returned when the load's rejection is handled, so the log entry can
    // only be checked a turn later.
    await new Promise((resolve) => setImmediate(resolve));
    expect(api.logSpy).toHaveBeenCalledWith('❌ [Session] Loading the configuration after sign-in failed: offline');
  });
});
