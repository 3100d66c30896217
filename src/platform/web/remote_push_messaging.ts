import type {
  ForegroundPresentationOptions,
  NotificationPermission,
  PushMessage,
  PushMessaging,
} from '#/platform/push_messaging';

import { readEventStream } from './event_stream';
import { WebPushMessaging, type NotificationApi } from './web_push_messaging';

type Listener = (message: PushMessage) => void;

/**
 * The fake backend's Cloud Messaging, reached over loopback HTTP: the page registers as a device (a token
 * of its own, for as long as the page lives), subscribes to topics, and follows the messages that reach it
 * as server-sent events of GET <base>/listen?token=… A page is in the foreground while it is open; the
 * browser shows no notification of a closed page, so nothing ever opens the app from one.
 */
export class RemotePushMessaging implements PushMessaging {
  private token: Promise<string> | null = null;
  private readonly listeners = new Set<Listener>();
  private stopListening: (() => void) | null = null;
  private readonly permissions: WebPushMessaging;

  /** `base` is the fake backend's origin followed by "/__fakes__/push". */
  constructor(
    private readonly base: string,
    notifications: NotificationApi | null,
  ) {
    this.permissions = new WebPushMessaging(notifications);
  }

  requestPermission(): Promise<NotificationPermission> {
    return this.permissions.requestPermission();
  }

  setBackgroundMessageHandler(): void {
    // A page gets no messages while it is closed.
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    await this.call('setAutoInitEnabled', { token: await this.deviceToken(), enabled });
  }

  onMessage(listener: Listener): () => void {
    const subscription: Listener = (message) => listener(message);
    this.listeners.add(subscription);
    if (!this.stopListening) this.stopListening = this.follow();
    return () => {
      this.listeners.delete(subscription);
      if (this.listeners.size === 0) {
        this.stopListening?.();
        this.stopListening = null;
      }
    };
  }

  onNotificationOpenedApp(): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async setForegroundPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {
    // The page shows every foreground message itself, in its tray.
  }

  async getToken(): Promise<string> {
    return (await this.call('getToken', { token: await this.deviceToken() })) as string;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.call('subscribeToTopic', { token: await this.deviceToken(), topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.call('unsubscribeFromTopic', { token: await this.deviceToken(), topic });
  }

  private deviceToken(): Promise<string> {
    this.token ??= this.call('register', {}).then((result) => (result as { token: string }).token);
    // A failed registration is tried again at the next call.
    this.token.catch(() => (this.token = null));
    return this.token;
  }

  private async call(operation: string, args: object): Promise<unknown> {
    const response = await fetch(`${this.base}/${operation}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(args),
    });
    const answer = (await response.json()) as { result?: unknown; error?: { code: string; message: string } };
    if (answer.error) throw new Error(`messaging/${answer.error.code}: ${answer.error.message}`);
    if (!response.ok) throw new Error(`The messaging fake answered ${response.status}`);
    return answer.result;
  }

  private follow(): () => void {
    const abort = new AbortController();
    const deliver = (message: PushMessage) => {
      for (const listener of [...this.listeners]) listener(message);
    };
    this.deviceToken()
      .then((token) =>
        fetch(`${this.base}/listen?token=${encodeURIComponent(token)}`, {
          signal: abort.signal,
          headers: { accept: 'text/event-stream' },
        }),
      )
      .then((response) =>
        readEventStream(response, (data) => {
          if (!abort.signal.aborted) deliver(JSON.parse(data) as PushMessage);
        }),
      )
      // The stream stays quiet after a failure, as a device that lost its connection gets no messages.
      .catch(() => undefined);
    return () => abort.abort();
  }
}
