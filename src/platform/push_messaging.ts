/** A push message as Cloud Messaging delivers it. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
}

/** The user's answer to the notification permission; only "authorized" lets the app show notifications. */
export type NotificationPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Cloud Messaging of the default Firebase app. */
export interface PushMessaging {
  /** Asks for permission to show notifications with alert, badge and sound, when not answered before. */
  requestPermission(): Promise<NotificationPermission>;
  /** The handler of messages that arrive while the app is not in the foreground (the last one set wins). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Subscribes this device to a topic, so that pushes sent to the topic reach it. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Ends a subscription, so that pushes sent to the topic no longer reach this device. */
  unsubscribeFromTopic(topic: string): Promise<void>;
}
