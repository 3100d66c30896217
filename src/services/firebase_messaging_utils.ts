import { facility } from '#/platform/platform';
import type { PushMessage } from '#/platform/push_messaging';
import { failureText } from '#/model/app_failure';
import { lazySingleton } from '#/utils/lazy_singleton';
import { devLog, log } from '#/utils/log';
import { appStore } from '#/store/app_store';

// What a message does (the screens it opens, the call dialog, the stores it updates) is fetched with the
// first message, not with the first screen. Every message waits for the one load, so they keep their order; a
// load that failed is tried again with the next message.
type PushHandling = typeof import('./push_message_handling');
const pushHandling = lazySingleton(() => ({ load: null as Promise<PushHandling> | null }));
function withPushHandling(step: (handling: PushHandling) => void): void {
  const held = pushHandling();
  held.load ??= import('./push_message_handling').catch((error: unknown) => {
    held.load = null;
    throw error;
  });
  held.load
    .then(step)
    .catch((error: unknown) => log(`❌ [FirebaseMessaging] Message not handled: ${failureText(error)}`));
}
const handleForegroundMessage = (message: PushMessage) =>
  withPushHandling((handling) => handling.handleForegroundMessage(message));
const handleNotificationClick = (message: PushMessage) =>
  withPushHandling((handling) => handling.handleNotificationClick(message));

/**
 * Whether the streams are followed: they are registered once, however often the set-up runs (it runs again
 * before every subscription), so that a message is handled once. A failed attempt leaves them for the next.
 */
const listeners = lazySingleton(() => ({ registration: null as Promise<boolean> | null }));

/**
 * Runs for each push message that arrives while the app is not in the foreground, apart from the
 * interface: it only starts Firebase, dropping a failure, and touches no state of the app.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    await facility('firebaseApp').initializeApp();
  } catch {
    // Nothing in the background can act on it; the next start of the app tries again.
  }
}

/**
 * Turns on the messaging service's automatic initialisation and, once that succeeded, follows the
 * foreground messages and the notifications opened from the background, and routes the message that
 * started the app. Returns at once, without waiting for them; registers once.
 */
export async function registerNotificationListeners(): Promise<void> {
  const state = listeners();
  if (state.registration) return;
  const messaging = facility('pushMessaging');
  const registration = messaging.setAutoInitEnabled(true).then(
    () => {
      messaging.onMessage(handleForegroundMessage);
      messaging.onNotificationOpenedApp(handleNotificationClick);
      messaging.getInitialMessage().then(
        (message) => {
          if (message) handleNotificationClick(message);
        },
        () => undefined,
      );
      return true;
    },
    (error: unknown) => {
      devLog(`⚠️ [FirebaseMessaging] Automatic initialisation refused: ${String(error)}`);
      state.registration = null;
      return false;
    },
  );
  state.registration = registration;
}

/**
 * The push set-up of the start-up: asks for the notification permission and waits for the answer;
 * once notifications are authorised, follows the message streams, sends background messages to
 * `firebaseMessagingBackgroundHandler` and lets the system present foreground messages with alert,
 * badge and sound. It never fails: a failure is logged and start-up goes on.
 */
export async function initFirebaseMessaging(): Promise<void> {
  try {
    const messaging = facility('pushMessaging');
    if ((await messaging.requestPermission()) !== 'authorized') return;
    await registerNotificationListeners().catch((error: unknown) =>
      log(`❌ [FirebaseMessaging] Listener registration error: ${String(error)}`),
    );
    messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    try {
      await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    } catch (error) {
      log(`❌ [FirebaseMessaging] Set foreground options failed: ${String(error)}`);
    }
  } catch (error) {
    log(`❌ [FirebaseMessaging] Init failed: ${String(error)}`);
  }
}

/**
 * Subscribes the device to the signed-in customer's push topics ("user_" and the id, then the
 * topic of all customers) and stores the outcome as the subscription flag: true when the last
 * subscription succeeded. The registration token is asked for afterwards (the device is reached by
 * its topics, so the token is not used); a failure to get it makes the outcome false. Nobody signed
 * in: false, and nothing changes. It never fails; a failure is only logged.
 */
export async function subscribeToFirebaseTopic(): Promise<boolean> {
  const store = appStore();
  if (!store.isLoggedIn || store.userId === 0) return false;
  let subscribed = store.isSubscribedForPushNotification;
  try {
    // The set-up runs again first, so that a subscription made after a refused or failed start still listens.
    await initFirebaseMessaging();
    const messaging = facility('pushMessaging');
    for (const topic of [`user_${store.userId}`, 'userApp']) {
      try {
        await messaging.subscribeToTopic(topic);
        subscribed = true;
      } catch (error) {
        log(`❌ [FirebaseMessaging] Subscribing to ${topic} failed: ${failureText(error)}`);
        subscribed = false;
      }
    }
    await messaging.getToken();
  } catch (error) {
    log(`❌ [FirebaseMessaging] Topic subscription failed: ${failureText(error)}`);
    subscribed = false;
  }
  try {
    await store.setPushNotificationSubscriptionStatus(subscribed);
  } catch (error) {
    log(`❌ [FirebaseMessaging] Saving the subscription state failed: ${failureText(error)}`);
  }
  return subscribed;
}
