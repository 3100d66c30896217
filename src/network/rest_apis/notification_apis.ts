// Notification endpoints: the customer's notification list and its deletions.

import type { JsonObject } from '#/model/json_reading';
import { NotificationListResponse, type NotificationData } from '#/model/notification_list_response';
import { lastLoaded } from '#/utils/caches';
import { log } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { clearingBusy, objectOf, postJson, unclearAnswerFailure } from '#/network/endpoint_answers';

/**
 * The customer's notifications; the body {"type": "markas_read"} marks them all read first. A copy
 * becomes the last-loaded notifications, so that the caller's changes to its own list stay its own.
 * The unread count is left as it is.
 */
export function getNotification(request?: JsonObject | null): Promise<NotificationData[]> {
  return clearingBusy(async () => {
    const path = `notification-list?customer_id=${encodeURIComponent(appStore().userId)}`;
    const answer = await postJson(path, request ?? undefined);
    const notifications =
      NotificationListResponse.fromJson(objectOf('notification-list', answer)).notificationData ?? [];
    lastLoaded().cachedNotificationList = [...notifications];
    return [...notifications];
  });
}

/**
 * Sends a deletion and takes the unread total it answers with into the badge. Only an answer whose
 * `status` is true says it was done; any other fails with its message. The deletion has happened once
 * the backend said so, so a total that is not a whole number is logged and the count kept, rather than
 * failing what succeeded.
 */
function deleting(endpoint: string, request: JsonObject): Promise<JsonObject> {
  return clearingBusy(async () => {
    const answer = objectOf(endpoint, await postJson(endpoint, request));
    if (answer.status !== true) throw unclearAnswerFailure(answer);
    const count = Object.hasOwn(answer, 'all_unread_count') ? answer.all_unread_count : null;
    if (typeof count === 'number' && Number.isInteger(count)) {
      appStore().setUnreadCount(count);
    } else if (count !== null) {
      log(`⚠️ [${endpoint}] all_unread_count is not a whole number (${JSON.stringify(count)}); unread count kept`);
    }
    return answer;
  });
}

export function deleteNotification(id: string): Promise<JsonObject> {
  return deleting('notification-delete', { notification_id: id });
}

export function deleteNotifications(ids: string[]): Promise<JsonObject> {
  return deleting('notifications-delete', { notification_ids: [...ids] });
}

/** The answer also holds how many were deleted ("deleted_count"). */
export function deleteAllNotifications(): Promise<JsonObject> {
  return deleting('notifications-delete-all', { confirm: true });
}
