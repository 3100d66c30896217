/** The app links (custom-scheme and web links) that open the app or reach it while it runs. */
export interface DeepLinks {
  /** The link that opened the app, or null when it was opened otherwise. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the running app; returns the unsubscribe function. */
  subscribe(listener: (link: string) => void): () => void;
}

/** An error raised by a native module (it carries the module's error code), as against one of the app's own. */
export function isPlatformException(error: unknown): boolean {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}
