import { failureText } from '../model/app_failure';
import { facility } from '../platform/platform';
import type { PushMessage } from '../platform/push_messaging';
import { appStore } from '../store/app_store';
import { log } from '../utils/log';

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
 * The push set-up of the start-up: asks for the notification permission and waits for the answer;
 * once notifications are authorised, background messages go to `firebaseMessagingBackgroundHandler`.
 * It never fails: a failure is logged and start-up goes on.
 */
export async function initFirebaseMessaging(): Promise<void> {
  try {
    const messaging = facility('pushMessaging');
    if ((await messaging.requestPermission()) !== 'authorized') return;
    messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    log(`❌ [FirebaseMessaging] Init failed: ${String(error)}`);
  }
}

/**
 * Subscribes the device to the signed-in customer's push topics ("user_" and the id, then the
 * topic of all customers) and stores the outcome as the subscription flag: true when the last
 * subscription succeeded. Nobody signed in: false, and nothing changes. It never fails; a failed
 * subscription is only logged.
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

/**
 * Ends the device's subscriptions to the customer's push topics ("user_" and the id, then the topic
 * of all customers), as at sign-out, and stores the outcome as the subscription flag: false once an
 * unsubscription succeeded, the flag as it was when both failed. An id below 1 changes nothing and
 * gives false. It never fails; a failed unsubscription is only logged.
 */
export async function unsubscribeFirebaseTopic(userId: number): Promise<boolean> {
  if (userId < 1) return false;
  const store = appStore();
  let subscribed = store.isSubscribedForPushNotification;
  const messaging = facility('pushMessaging');
  for (const topic of [`user_${userId}`, 'userApp']) {
    try {
      await messaging.unsubscribeFromTopic(topic);
      subscribed = false;
    } catch (error) {
      log(`❌ [FirebaseMessaging] Unsubscribing from ${topic} failed: ${failureText(error)}`);
    }
  }
  try {
    await store.setPushNotificationSubscriptionStatus(subscribed);
  } catch (error) {
    log(`❌ [FirebaseMessaging] Saving the subscription state failed: ${failureText(error)}`);
  }
  return subscribed;
}
