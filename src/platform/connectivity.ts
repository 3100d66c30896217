export interface Connectivity {
  /** Whether the device reports any network connection right now. */
  isConnected(): Promise<boolean>;
  /**
   * Calls `listener` each time the connection state changes (never twice in a row with the same
   * value); returns the unsubscribe function.
   */
  subscribe(listener: (connected: boolean) => void): () => void;
}
