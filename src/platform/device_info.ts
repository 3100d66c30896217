/**
 * Facts about the device and its HTTP client that requests carry. Browsers do not let a page set
 * "user-agent", so only the device sends the one the backend expects.
 */
export interface DeviceInfo {
  /** The "user-agent" header of backend requests, or null where the HTTP client sets its own. */
  readonly requestUserAgent: string | null;
  /** The installed app's package; fails when the platform cannot tell it. */
  packageInfo(): Promise<PackageInfo>;
  /** The Android version and device model; fails where the platform cannot tell them (not an Android device). */
  androidBuild(): Promise<AndroidBuild>;
}

/** The Android system and device the app runs on. */
export interface AndroidBuild {
  /** The API level, such as 34. */
  readonly sdkInt: number;
  /** The version as users read it, such as "14". */
  readonly release: string;
  readonly model: string;
  readonly manufacturer: string;
}

/** The installed app as the system knows it. */
export interface PackageInfo {
  /** The build's version code as the system reports it (digits on Android). */
  readonly versionCode: string;
  /** The version as users read it, such as "1.0.0"; empty when the build names none. */
  readonly versionName: string;
  /** The application id, such as "com.tuvora.customer". */
  readonly packageName: string;
}

/** The desktop-browser identity the app's backend requests present (its firewall lets browsers through). */
export const BACKEND_REQUEST_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
