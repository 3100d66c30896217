/**
 * Facts about the device and its HTTP client that requests carry. Browsers do not let a page set
 * "user-agent", so only the device sends the one the backend expects.
 */
export interface DeviceInfo {
  /** The "user-agent" header of backend requests, or null where the HTTP client sets its own. */
  readonly requestUserAgent: string | null;
}

/** The desktop-browser identity the app's backend requests present (its firewall lets browsers through). */
export const BACKEND_REQUEST_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
