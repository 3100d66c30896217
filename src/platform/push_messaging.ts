/** The notification block of a push message, which the platform shows while the app is in the background. */
export interface PushNotificationBlock {
  title?: string;
  body?: string;
}

/** A push message as Cloud Messaging delivers it: the data map's values are texts. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationBlock;
  data?: Record<string, unknown>;
}

/** The user's answer to the notification permission; only "authorized" lets the app show notifications. */
export type NotificationPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** How a message that arrives while the app is in the foreground is presented by the system (Apple devices). */
export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Cloud Messaging of the default Firebase app. */
export interface PushMessaging {
  /** Asks for permission to show notifications with alert, badge and sound, when not answered before. */
  requestPermission(): Promise<NotificationPermission>;
  /** The handler of messages that arrive while the app is not in the foreground (the last one set wins). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Lets the messaging service register the device (and issue its token) on its own. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Calls `listener` with each message that arrives while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Calls `listener` with each message whose notification the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app from a terminated state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** The device's registration token. */
  getToken(): Promise<string>;
  /** Subscribes this device to a topic, so that pushes sent to the topic reach it. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Ends a subscription, so that pushes sent to the topic no longer reach this device. */
  unsubscribeFromTopic(topic: string): Promise<void>;
}
