import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { log } from '#/utils/log';
import { appStore } from '#/store/app_store';

// Apart from the set-up and the subscription (firebase_messaging_utils): sign-out, in the network layer's
// pipeline, unsubscribes, and the set-up's message handlers reach that pipeline.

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
  try {
    const messaging = facility('pushMessaging');
    for (const topic of [`user_${userId}`, 'userApp']) {
      try {
        await messaging.unsubscribeFromTopic(topic);
        subscribed = false;
      } catch (error) {
        log(`❌ [FirebaseMessaging] Unsubscribing from ${topic} failed: ${failureText(error)}`);
      }
    }
  } catch (error) {
    log(`❌ [FirebaseMessaging] Topic unsubscription failed: ${failureText(error)}`);
    subscribed = false;
  }
  try {
    await store.setPushNotificationSubscriptionStatus(subscribed);
  } catch (error) {
    log(`❌ [FirebaseMessaging] Saving the subscription state failed: ${failureText(error)}`);
  }
  return subscribed;
}
