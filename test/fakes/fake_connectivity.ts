import type { Connectivity } from '#/platform/connectivity';

/** Connectivity that the test switches with `setConnected`; subscribers hear every change. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(private connected = true) {}

  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }

  /** How many subscriptions are open (a screen that closed must have dropped its own). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    // A wrapper per call, so one listener subscribed twice is two subscriptions, as on the device.
    const subscription = (connected: boolean) => listener(connected);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }
}
