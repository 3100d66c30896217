/** The runtime permissions the app asks for. */
export type PermissionKind = 'camera' | 'location';

/**
 * Where a permission stands. `permanentlyDenied`: the system will not ask the user again, so only
 * the app's page in the system settings can grant it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Runtime permissions: reading them without a dialog, asking for them, and the way to the app's settings page. */
export interface RuntimePermissions {
  /** The statuses of `kinds`, in the same order, as they stand now; never shows a dialog. */
  check(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]>;
  /** Asks for `kinds` one after the other where the system still may, and answers their statuses in the same order. */
  request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
