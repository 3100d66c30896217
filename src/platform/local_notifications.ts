/** An Android notification channel; other systems have none and take nothing from it. */
export interface NotificationChannel {
  id: string;
  name: string;
  /** High importance: the notification pops up over what is shown. */
  importance: 'high' | 'default';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  /** Unique among the notifications shown; one shown under an id already shown replaces it. */
  id: string;
  title: string;
  body: string;
  channelId: string;
  /** A picture file (see `DocumentsFolder.saveDownload`) shown beside the text. */
  largeIcon?: string;
  /** A picture file shown below the text, the notification's large icon beside it. */
  bigPicture?: string;
  /** Texts the notification carries and hands back when it is tapped. */
  data: Record<string, string>;
}

/** What a tap hands back: the id and data of the notification tapped. */
export interface TappedNotification {
  id: string;
  data: Record<string, string>;
}

/** The notifications the app shows itself (while it is in the foreground). */
export interface LocalNotifications {
  /** Creates the channel, when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Calls `listener` with each notification of this app that the user taps (cancelled by the tap); returns the
   * unsubscribe.
   */
  onTap(listener: (tapped: TappedNotification) => void): () => void;
  show(notification: LocalNotification): Promise<void>;
}
