import type { NotificationPermission, PushMessage, PushMessaging } from '../../src/platform/push_messaging';

/**
 * Cloud Messaging in memory. The user answers the permission question with `answer` the first time
 * it is asked and keeps that answer; `deliverInBackground` plays a message arriving in the background.
 */
export class FakePushMessaging implements PushMessaging {
  answer: NotificationPermission = 'authorized';
  permissionRequests = 0;
  private permission: NotificationPermission = 'notDetermined';
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** The topics this device is subscribed to. */
  readonly topics = new Set<string>();
  /** Topics whose subscription and unsubscription fail, as a messaging service that cannot be reached would. */
  readonly failingTopics = new Set<string>();

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    if (this.permission === 'notDetermined') this.permission = this.answer;
    return this.permission;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failingTopics.has(topic)) throw new Error(`Subscribing to "${topic}" failed`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.failingTopics.has(topic)) throw new Error(`Unsubscribing from "${topic}" failed`);
    this.topics.delete(topic);
  }

  /** Runs the background handler with `message`, as the platform does; fails when none is set. */
  deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler has been set');
    return this.backgroundHandler(message);
  }
}
