/*
 * Creates channels, shows notifications and reports taps through Notifee. The path is a round
 * trip: show attaches an id and string data to a notification, and tappedOf takes the same two out
 * of the press event for the listener. On Android 8 and later a notification needs an existing
 * channel, so createChannel has to run before show uses that channel's id.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  TappedNotification,
} from '#/platform/local_notifications';

// The app's notification icon, the one the push SDK uses for the notifications it shows itself.
const SMALL_ICON = 'ic_stat_ic_notification';

function tappedOf(event: Event): TappedNotification | null {
  const notification = event.detail.notification;
  // Deliveries, dismissals and other events arrive at the same handler and give null, as does a
  // notification without an id.
  if (event.type !== EventType.PRESS || !notification?.id) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(notification.data ?? {})) {
    // Notifee's data may hold other types as well; only strings are kept, as the result type
    // promises.
    if (typeof value === 'string') data[key] = value;
  }
  return { id: notification.id, data };
}

/** Notifications on the device, through Notifee: each carries its own data, handed back when it is tapped. */
export class DeviceLocalNotifications implements LocalNotifications {
  /**
   * Calling this again with the same id is harmless, but Android keeps the importance, sound and
   * vibration of the first creation; changing those takes a new channel id.
   */
  async createChannel(channel: NotificationChannel): Promise<void> {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      badge: channel.badge,
      sound: channel.sound ? 'default' : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
      bypassDnd: channel.bypassDnd,
    });
  }

  onTap(listener: (tapped: TappedNotification) => void): () => void {
    // Hears only events that occur while the app is in the foreground. The function returned is
    // Notifee's own unsubscribe.
    return notifee.onForegroundEvent((event) => {
      const tapped = tappedOf(event);
      if (tapped) listener(tapped);
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    // Showing an id that is already on display replaces that notification. The 'default' press
    // action is what makes a tap open the app on Android, and the importance set here matters only
    // before Android 8, where there are no channels.
    const shown: Notification = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      data: notification.data,
      android: {
        channelId: notification.channelId,
        smallIcon: SMALL_ICON,
        importance: AndroidImportance.HIGH,
        autoCancel: true,
        showTimestamp: true,
        visibility: AndroidVisibility.PUBLIC,
        pressAction: { id: 'default' },
        largeIcon: notification.largeIcon,
        style: notification.bigPicture
          ? { type: AndroidStyle.BIGPICTURE, picture: notification.bigPicture, largeIcon: notification.largeIcon }
          : undefined,
      },
      ios: {
        sound: 'default',
        attachments: notification.bigPicture ? [{ url: notification.bigPicture }] : undefined,
      },
    };
    await notifee.displayNotification(shown);
  }
}
