export interface BackButtonSubscription {
  remove(): void;
}

/** The app's stack of screens, as the back button follows it. */
export interface BackNavigator {
  /** How many screens the stack holds, up to the one in front (none before the navigator is up). */
  screenCount(): number;
  /** Closes the screen in front, as the back key does when no listener takes it; false when it is the first. */
  goBack(): boolean;
  /** Calls `listener` after each change of the stack; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The system's back button: Android's, or a browser's Back. */
export interface BackButton {
  /**
   * Adds a listener. On a press the listeners run newest first until one returns true (it took
   * the press); then the navigator's own step and, on the device, the app's exit.
   */
  addListener(handler: () => boolean): BackButtonSubscription;
  /** Delivers one press as the system does; false when nothing took it. */
  press(): boolean;
  /**
   * Follows the app's navigator while it is mounted; gives the unfollow. On the device the system's navigation
   * closes screens by itself. A browser keeps one history entry per screen above the first, so that its Back is a
   * press, and the navigator closes the screen in front when no listener takes the press.
   */
  follow(navigator: BackNavigator): () => void;
}
