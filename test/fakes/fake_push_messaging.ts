import type {
  ForegroundPresentationOptions,
  NotificationPermission,
  PushMessage,
  PushMessaging,
} from '#/platform/push_messaging';

/**
 * Cloud Messaging in memory. The user answers the permission question with `answer` the first time
 * it is asked and keeps that answer. The drivers play the platform's side: `deliverInForeground` (a
 * message arriving while the app is shown), `openFromBackground` (a tap on a notification shown in the
 * background), `launchMessage` (the message whose notification started the app) and `deliverInBackground`.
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
  autoInitEnabled = false;
  /** When set, turning on the automatic initialisation fails with it. */
  autoInitFailure: Error | null = null;
  /** When set, asking for the token fails with it. */
  tokenFailure: Error | null = null;
  tokenRequests = 0;
  presentationOptions: ForegroundPresentationOptions | null = null;
  launchMessage: PushMessage | null = null;
  initialMessageRequests = 0;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  /** How many listeners follow each stream. */
  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    if (this.permission === 'notDetermined') this.permission = this.answer;
    return this.permission;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    if (this.autoInitFailure) throw this.autoInitFailure;
    this.autoInitEnabled = enabled;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return follow(this.foreground, listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return follow(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.initialMessageRequests += 1;
    return this.launchMessage;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    if (this.tokenFailure) throw this.tokenFailure;
    return 'fake-device-token';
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

  deliverInForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}

function follow(listeners: Set<(message: PushMessage) => void>, listener: (message: PushMessage) => void): () => void {
  const subscription = (message: PushMessage) => listener(message);
  listeners.add(subscription);
  return () => {
    listeners.delete(subscription);
  };
}
