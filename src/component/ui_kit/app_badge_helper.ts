import { reaction, type IReactionDisposer } from 'mobx';

import { appStore } from '#/store/app_store';

/** The one place a count for the app icon goes to (the unread counts, the push badge count). */
export class AppBadgeHelper {
  /** Takes the count and completes. The app shows no icon badge, so nothing is set or stored. */
  static async updateAppIconBadge(_count: number): Promise<void> {}
}

/** From now on, each change of the unread notifications and chats passes their sum to the app icon. */
export function followUnreadCounts(): IReactionDisposer {
  return reaction(
    () => appStore().unreadCount + appStore().unreadChatCount,
    (sum) => void AppBadgeHelper.updateAppIconBadge(sum),
  );
}
