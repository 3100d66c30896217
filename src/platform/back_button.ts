export interface BackButtonSubscription {
  remove(): void;
}

/** The system's back button (Android's; a browser tab has none, so the web build's is pressed by its tests). */
export interface BackButton {
  /**
   * Adds a listener. On a press the listeners run newest first until one returns true (it took
   * the press); on the device the navigator's own listener and the app's exit come after them.
   */
  addListener(handler: () => boolean): BackButtonSubscription;
  /** Delivers one press as the system does; false when none of this facility's listeners took it. */
  press(): boolean;
}
