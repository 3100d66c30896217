import type { NotificationPermission, PushMessage, PushMessaging } from '#/platform/push_messaging';

/** The part of the browser's Notification API that answers the permission question. */
export interface NotificationApi {
  requestPermission(): Promise<BrowserPermission>;
}

type BrowserPermission = 'default' | 'denied' | 'granted';

const answers: Record<BrowserPermission, NotificationPermission> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/**
 * Push messaging in the browser. The permission is the page's notification permission. Messages
 * reach a page in the background only through a service worker, which this build does not
 * register, so a background handler is never called here.
 */
export class WebPushMessaging implements PushMessaging {
  /** `notifications` is null in a browser without the Notification API. */
  constructor(private readonly notifications: NotificationApi | null) {}

  async requestPermission(): Promise<NotificationPermission> {
    if (!this.notifications) return 'denied';
    return answers[await this.notifications.requestPermission()];
  }

  setBackgroundMessageHandler(): void {}

  async setAutoInitEnabled(): Promise<void> {}

  // Without the messaging SDK of the browser (and its service worker) no message reaches the page.
  onMessage(): () => void {
    return () => {};
  }

  onNotificationOpenedApp(): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  async getToken(): Promise<string> {
    throw new Error('Push messaging is not available in this browser build');
  }

  // Topics are subscribed by the messaging SDK of a device; a browser page can only be sent to by its token.
  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`Push topics are not available in the browser ("${topic}")`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    throw new Error(`Push topics are not available in the browser ("${topic}")`);
  }
}
