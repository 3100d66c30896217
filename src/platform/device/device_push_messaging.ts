import {
  getMessaging,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermission, PushMessage, PushMessaging } from '../push_messaging';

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

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(getMessaging(), topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return unsubscribeFromTopic(getMessaging(), topic);
  }
}
