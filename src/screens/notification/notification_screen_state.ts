import { action, makeObservable, observable } from 'mobx';

import { failureText } from '#/model/app_failure';
import type { JsonObject } from '#/model/json_reading';
import type { NotificationData } from '#/model/notification_list_response';
import { lastLoaded } from '#/utils/caches';
import { LatestRequest } from '#/utils/latest_request';
import { appStore } from '#/store/app_store';
import { getPostJobDetail } from '#/network/rest_apis/job_request_apis';
import {
  deleteAllNotifications,
  deleteNotification,
  deleteNotifications,
  getNotification,
} from '#/network/rest_apis/notification_apis';

/** Where a tapped notification leads. */
export type NotificationTarget =
  | { kind: 'wallet' }
  | { kind: 'booking'; bookingId: number }
  | { kind: 'jobRequest'; postRequestId: number }
  | { kind: 'none' };

/**
 * What a notification is about, by the words its type contains, in this order: the wallet (only where
 * online payment is on, else nothing), a booking or a payment, a provider's bid on a job request.
 */
export function notificationTarget(notification: NotificationData, onlinePayment: boolean): NotificationTarget {
  const type = notification.data?.notificationType ?? '';
  if (type.includes('wallet')) return onlinePayment ? { kind: 'wallet' } : { kind: 'none' };
  if (type.includes('booking') || type.includes('payment_message_status')) {
    return { kind: 'booking', bookingId: notification.data?.id ?? 0 };
  }
  if (type.includes('provider_send_bid')) return { kind: 'jobRequest', postRequestId: notification.data?.jobId ?? 0 };
  return { kind: 'none' };
}

/** The title of a notification: its type with blanks for "_", the first letter in capitals. */
export function notificationTitle(type: string | null): string {
  const text = (type ?? '').replaceAll('_', ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The customer's notifications: the list request (the last list shown meanwhile), the selection and the deletions. */
export class NotificationScreenState {
  readonly request = new LatestRequest<NotificationData[]>(lastLoaded().cachedNotificationList);
  selectionMode = false;
  readonly selectedIds = observable.set<string>();
  /** A deletion is on its way: a second tap sends nothing. */
  private deletingNow = false;

  constructor() {
    makeObservable(this, { selectionMode: observable, toggleSelectionMode: action, toggleSelection: action });
  }

  reload(request?: JsonObject): Promise<void> {
    return this.request.start(() => getNotification(request));
  }

  /** Marks every notification read; the answer is the list with them read. */
  markAllRead(): Promise<void> {
    appStore().setLoading(true);
    return this.reload({ type: 'markas_read' });
  }

  toggleSelectionMode(): void {
    this.selectionMode = !this.selectionMode;
    if (!this.selectionMode) this.selectedIds.clear();
  }

  toggleSelection(id: string): void {
    if (this.selectedIds.has(id)) this.selectedIds.delete(id);
    else this.selectedIds.add(id);
  }

  /** A long press outside selection mode starts it with this row chosen. */
  startSelectionWith(id: string): void {
    if (this.selectionMode) return;
    this.toggleSelectionMode();
    this.toggleSelection(id);
  }

  /** Deletes one notification; the toast text either way. */
  deleteOne(id: string): Promise<string> {
    return this.deleting(async () => {
      await deleteNotification(id);
      await this.reload();
      return 'Notification deleted successfully';
    });
  }

  /** Deletes the chosen notifications and leaves selection mode; the count is that of the ids sent. */
  deleteSelected(): Promise<string> {
    const ids = [...this.selectedIds];
    if (ids.length === 0) return Promise.resolve('Please select notifications to delete');
    return this.deleting(async () => {
      await deleteNotifications(ids);
      this.toggleSelectionMode();
      await this.reload();
      return `${ids.length} notification(s) deleted successfully`;
    });
  }

  /** Deletes every notification; the count is the backend's. */
  deleteAll(): Promise<string> {
    return this.deleting(async () => {
      const answer = await deleteAllNotifications();
      await this.reload();
      const count = typeof answer.deleted_count === 'number' ? answer.deleted_count : 0;
      return `All notifications (${count}) deleted successfully`;
    });
  }

  dispose(): void {
    this.request.dispose();
  }

  /**
   * One deletion at a time; a second one while it runs gives no text. After a failure the list loads
   * again: a deletion whose answer was lost may have been made, and the list shows what the backend holds.
   */
  private async deleting(work: () => Promise<string>): Promise<string> {
    if (this.deletingNow) return '';
    this.deletingNow = true;
    appStore().setLoading(true);
    try {
      return await work();
    } catch (error) {
      await this.reload();
      return failureText(error);
    } finally {
      appStore().setLoading(false);
      this.deletingNow = false;
    }
  }
}

/** The job request a bid notification names, or the toast that says why it cannot be opened. */
export async function jobRequestOf(postRequestId: number): Promise<{ id: number } | { toast: string }> {
  try {
    const answer = await getPostJobDetail({ post_request_id: postRequestId });
    if (answer.postRequestDetail === null) return { toast: 'Post job data not found.' };
    return { id: postRequestId };
  } catch (error) {
    return { toast: failureText(error) };
  }
}
