export interface Connectivity {
  /** Whether the device reports any network connection right now. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
