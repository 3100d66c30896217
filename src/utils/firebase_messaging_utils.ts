import { facility } from '../platform/platform';
import type { PushMessage } from '../platform/push_messaging';
import { log } from './log';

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
