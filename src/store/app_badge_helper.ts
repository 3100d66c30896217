/** The one place a count for the app icon goes to (the unread counts, the push badge count). */
export class AppBadgeHelper {
  /** Takes the count and completes. The app shows no icon badge, so nothing is set or stored. */
  static async updateAppIconBadge(_count: number): Promise<void> {}
}
