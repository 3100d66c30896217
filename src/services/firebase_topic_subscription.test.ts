/*
 * Checks which push topics the device ends up in and which flag is kept after subscribing at
 * sign-in and unsubscribing at sign-out. A fresh fake platform stands behind each test, so the
 * topics, the store's flag and the stored preference can be compared after one call. Failures are
 * injected per topic, for the registration token or for the messaging facility as a whole, and
 * must show up in the answer rather than as a thrown error.
 */
import { IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION } from '#/utils/preference_keys';
import { encodePreference, loadPreferences, PREFERENCE_KEY_PREFIX } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { silencedLog } from '../../test/silenced_log';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { subscribeToFirebaseTopic } from './firebase_messaging_utils';
import { unsubscribeFirebaseTopic } from './firebase_topic_unsubscription';

let platform: FakePlatform;
const log = silencedLog();

beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * Reads the preference straight from the fake's key-value store, not through the app store, so
 * undefined proves that nothing was written, which a flag of false would not.
 */
const storedFlag = () =>
  platform.keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION);

async function signIn(userId: number): Promise<void> {
  await appStore().setLoggedIn(true);
  await appStore().setUserId(userId);
}

describe('subscribeToFirebaseTopic', () => {
  // The first case sets an id without the logged-in state and the second the reverse, so each half
  // of the guard is tried alone.
  it.each([
    ['nobody is signed in', async () => appStore().setUserId(15)],
    ['the user id is 0', () => signIn(0)],
  ])('answers false and changes nothing when %s', async (_name, prepare) => {
    await prepare();
    expect(await subscribeToFirebaseTopic()).toBe(false);
    expect(platform.pushMessaging.topics.size).toBe(0);
    expect(storedFlag()).toBeUndefined();
  });

  // The last topic decides: with user_15 failing the flag goes false, then userApp sets it back to
  // true; with userApp failing it ends false although user_15 was joined.
  it.each([
    ['both subscriptions succeed', [], ['user_15', 'userApp'], true],
    ['only the customer topic fails', ['user_15'], ['userApp'], true],
    ['the topic of all customers fails', ['userApp'], ['user_15'], false],
  ])('stores and answers the outcome of the last subscription when %s', async (_name, failing, topics, outcome) => {
    await signIn(15);
    failing.forEach((topic) => platform.pushMessaging.failingTopics.add(topic));
    expect(await subscribeToFirebaseTopic()).toBe(outcome);
    expect(platform.pushMessaging.permissionRequests).toBe(1);
    expect([...platform.pushMessaging.topics]).toEqual(topics);
    expect(appStore().isSubscribedForPushNotification).toBe(outcome);
    expect(storedFlag()).toBe(encodePreference('bool', outcome));
    expect(log.spy).toHaveBeenCalledTimes(failing.length);
    // The token is asked for even after a topic failed, because each topic's error is caught
    // inside the loop.
    expect(platform.pushMessaging.tokenRequests).toBe(1);
  });

  // The token comes after both topics, so its failure turns the outcome to false while the two
  // subscriptions stay in place.
  it('stores false when the registration token cannot be had', async () => {
    await signIn(15);
    platform.pushMessaging.tokenFailure = new Error('TOO_MANY_REGISTRATIONS');
    expect(await subscribeToFirebaseTopic()).toBe(false);
    expect([...platform.pushMessaging.topics]).toEqual(['user_15', 'userApp']);
    expect(storedFlag()).toBe(encodePreference('bool', false));
  });

  it('stores false when push messaging is not there at all', async () => {
    platform = installFakePlatform({
      pushMessaging: () => {
        throw new Error('Firebase did not start');
      },
    });
    // The platform was replaced after the shared set-up, so preferences and the secure mirror are
    // loaded again from the new one.
    await loadPreferences();
    await loadSecureMirror();
    await signIn(15);
    expect(await subscribeToFirebaseTopic()).toBe(false);
    expect(storedFlag()).toBe(encodePreference('bool', false));
    // The set-up run first meets the same error and logs it too, hence only the last log line is
    // compared.
    expect(String(log.spy.mock.calls.at(-1)?.[0])).toBe(
      '❌ [FirebaseMessaging] Topic subscription failed: Firebase did not start',
    );
  });
});

describe('unsubscribeFirebaseTopic', () => {
  beforeEach(async () => {
    await signIn(15);
    await subscribeToFirebaseTopic();
  });

  // Ids below 1 return before the flag is touched, so the true stored by the set-up above
  // survives.
  it.each([0, -3])('answers false and changes nothing for the id %d', async (userId) => {
    expect(await unsubscribeFirebaseTopic(userId)).toBe(false);
    expect([...platform.pushMessaging.topics]).toEqual(['user_15', 'userApp']);
    expect(storedFlag()).toBe(encodePreference('bool', true));
  });

  // One success is enough for false; only when both fail does the flag keep the true it had from
  // subscribing.
  it.each([
    ['both unsubscriptions succeed', [], [], false],
    ['only the customer topic fails', ['user_15'], ['user_15'], false],
    ['only the topic of all customers fails', ['userApp'], ['userApp'], false],
    ['both fail', ['user_15', 'userApp'], ['user_15', 'userApp'], true],
  ])('when %s (failing %j), leaves %j and stores %s', async (_name, failing, left, flag) => {
    failing.forEach((topic) => platform.pushMessaging.failingTopics.add(topic));
    expect(await unsubscribeFirebaseTopic(15)).toBe(flag);
    expect([...platform.pushMessaging.topics]).toEqual(left);
    expect(appStore().isSubscribedForPushNotification).toBe(flag);
    expect(storedFlag()).toBe(encodePreference('bool', flag));
  });
});
