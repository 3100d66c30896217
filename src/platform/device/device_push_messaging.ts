import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  ForegroundPresentationOptions,
  NotificationPermission,
  PushMessage,
  PushMessaging,
} from '#/platform/push_messaging';

// The SDK's message type, which its modular entry does not export by name.
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

// From this API level (Android 13) showing notifications needs the user's permission.
const android13 = 33;

const statuses: Record<number, NotificationPermission> = {
  [-1]: 'notDetermined',
  0: 'denied',
  1: 'authorized',
  2: 'provisional',
  3: 'provisional',
};

/** Cloud Messaging on the device (the native Firebase SDK). */
export class DevicePushMessaging implements PushMessaging {
  async requestPermission(): Promise<NotificationPermission> {
    if (Platform.OS === 'android') {
      // The messaging SDK answers "authorized" on Android without asking, so the system is asked directly.
      if (Number(Platform.Version) < android13) return 'authorized';
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
    });
    return statuses[status] ?? 'denied';
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), handler);
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    return setAutoInitEnabled(getMessaging(), enabled);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(getMessaging(), (message: RemoteMessage) => listener(pushMessageOf(message)));
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(getMessaging(), (message: RemoteMessage) => listener(pushMessageOf(message)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? pushMessageOf(message) : null;
  }

  // The native SDK takes the foreground presentation of Apple devices from firebase.json
  // ("messaging_ios_foreground_presentation_options"), where alert, badge and sound are on; Android shows
  // no foreground message itself.
  async setForegroundPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {}

  getToken(): Promise<string> {
    return getToken(getMessaging());
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(getMessaging(), topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return unsubscribeFromTopic(getMessaging(), topic);
  }
}

function pushMessageOf(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data: message.data,
  };
}
