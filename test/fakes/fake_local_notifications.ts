import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  TappedNotification,
} from '#/platform/local_notifications';

/**
 * Notifications in memory: the channels made, the notifications in the tray (one per id, newest last) and
 * `tap`, which plays the user's tap on one of them. `showFailure` makes the next shows fail.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  showFailure: Error | null = null;
  private readonly listeners = new Set<(tapped: TappedNotification) => void>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  onTap(listener: (tapped: TappedNotification) => void): () => void {
    const subscription = (tapped: TappedNotification) => listener(tapped);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.showFailure) throw this.showFailure;
    if (!this.channels.has(notification.channelId)) {
      throw new Error(`No notification channel "${notification.channelId}"`);
    }
    const same = this.shown.findIndex((each) => each.id === notification.id);
    if (same >= 0) this.shown.splice(same, 1);
    this.shown.push(notification);
  }

  /** Taps the notification with the id (cancelling it); fails when no such notification is shown. */
  tap(id: string): void {
    const index = this.shown.findIndex((each) => each.id === id);
    if (index < 0) throw new Error(`No notification "${id}" is shown`);
    const [notification] = this.shown.splice(index, 1);
    const tapped = { id, data: { ...notification.data } };
    for (const listener of [...this.listeners]) listener(tapped);
  }
}
