/** Ending the app, as a forced update does once it has sent the customer to the store. */
export interface AppExit {
  /** Ends the app; the customer is back where they were before opening it. */
  exit(): void;
}
