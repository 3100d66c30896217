import type { NotificationChannel } from '#/platform/local_notifications';
import { facility } from '#/platform/platform';
import type { PushMessage } from '#/platform/push_messaging';
import { isJsonObject, isOfKind, safeParseInt, textForm, type JsonObject } from '#/model/json_reading';
import { DateTime } from '#/model/date_time';
import { eventBus } from '#/utils/event_bus';
import { lazySingleton } from '#/utils/lazy_singleton';
import { devLog } from '#/utils/log';
import { parseHtmlString } from '#/utils/parse_html_string';
import { toast } from '#/component/ui_kit/toast_state';
import { popToFirst, push } from '#/utils/navigation/navigator';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { AppBadgeHelper } from '#/component/ui_kit/app_badge_helper';
import { closeIncomingCallDialogs, showIncomingCallDialog } from '#/component/incoming_call_dialog';

import { callService, type CallPushData } from './call_service';
import { commonLaunchUrl } from './launch_url';

/** The channel of every notification the app shows itself. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'notification',
  name: 'Notification',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: true,
  bypassDnd: false,
};

// The data key under which a shown notification carries its own message, for the tap to route.
const MESSAGE_KEY = 'message';

const STATUS_KINDS = new Set(['call_rejected', 'call_cancelled', 'call_ended', 'call_missed']);

const shown = lazySingleton(() => ({ sequence: 0, tapRouting: false }));

function dataOf(message: PushMessage): Record<string, unknown> {
  return message.data ?? {};
}

/** The call fields: the nested `data` map (or its JSON text) when the message has one, else the data map. */
function callFieldsOf(message: PushMessage): CallPushData {
  const data = dataOf(message);
  const nested = data.data;
  if (isJsonObject(nested)) return nested;
  if (typeof nested === 'string') {
    try {
      const parsed: unknown = JSON.parse(nested);
      if (isJsonObject(parsed)) return parsed;
    } catch {
      // Not a map: the data map holds the fields.
    }
  }
  return data;
}

function hasMountedScreen(): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute() !== undefined;
}

function handleIncomingCallNotification(fields: CallPushData): void {
  try {
    callService().handleIncomingCall(fields);
    const text = (key: string) => textForm(fields[key]);
    const callId = text('call_id');
    const roomId = text('room_id');
    const acceptToken = text('accept_token');
    const callerTrtcUserId = text('caller_trtc_user_id');
    const expiresAt = text('expires_at');
    if (callId === null || !roomId || acceptToken === null || callerTrtcUserId === null) return;
    if (!hasMountedScreen()) return;
    showIncomingCallDialog({
      callId,
      roomId,
      acceptToken,
      callerTrtcUserId,
      callerName: text('caller_name') ?? 'Unknown',
      callerAvatar: text('caller_avatar'),
      callType: text('call_type') ?? 'audio',
      expiresAt: expiresAt === null ? null : DateTime.tryParse(expiresAt),
    });
  } catch (error) {
    devLog(`⚠️ [FirebaseMessaging] Incoming call not shown: ${String(error)}`);
  }
}

function handleCallStatusNotification(fields: CallPushData, kind: string): void {
  try {
    switch (kind) {
      case 'call_rejected':
        toast(`Call rejected: ${textForm(fields.reason) ?? 'User rejected'}`);
        break;
      case 'call_cancelled':
        if (hasMountedScreen()) {
          popToFirst();
          closeIncomingCallDialogs();
        }
        toast('Call cancelled');
        break;
      case 'call_ended': {
        const duration = textForm(fields.duration_seconds);
        toast(duration === null ? 'Call ended' : `Call ended (Duration: ${duration}s)`);
        break;
      }
      case 'call_missed':
        toast('Missed call');
        break;
    }
  } catch (error) {
    devLog(`⚠️ [FirebaseMessaging] Call status not shown: ${String(error)}`);
  }
}

/** Acts on a call message and tells whether the message was one; the other kinds go on as notifications. */
function handleCallMessage(message: PushMessage): boolean {
  const kind = textForm(dataOf(message).type);
  if (kind === 'incoming_call') {
    handleIncomingCallNotification(callFieldsOf(message));
  } else if (kind === 'call_accepted') {
    callService()
      .handleCallAccepted(callFieldsOf(message))
      .catch(() => undefined);
  } else if (kind !== null && STATUS_KINDS.has(kind)) {
    handleCallStatusNotification(callFieldsOf(message), kind);
  } else {
    return false;
  }
  return true;
}

/** A new id for each notification, so that two shown within one second are both kept. */
function nextNotificationId(): string {
  const state = shown();
  state.sequence += 1;
  return `${Math.floor(facility('clock').now() / 1000)}-${state.sequence}`;
}

/**
 * A message that arrives while the app is shown: a call message is acted on at once and shows no
 * notification; any other passes its `badge_count` on, and one with a title and a body becomes a local
 * notification. It never fails.
 */
export function handleForegroundMessage(message: PushMessage): void {
  try {
    if (handleCallMessage(message)) return;
  } catch (error) {
    devLog(`⚠️ [FirebaseMessaging] Call message not handled: ${String(error)}`);
  }
  try {
    const data = dataOf(message);
    if ('badge_count' in data) {
      const count = safeParseInt(data.badge_count);
      if (count !== null) AppBadgeHelper.updateAppIconBadge(count).catch(() => undefined);
    }
  } catch {
    // A badge that cannot be read changes nothing.
  }
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  if (title === '' || body === '') return;
  void showNotification(nextNotificationId(), title, parseHtmlString(body), message);
}

// A tapped notification hands back its own message; one whose message cannot be read routes nothing.
function routeTapped(data: Record<string, string>): void {
  const text = data[MESSAGE_KEY];
  if (text === undefined) return;
  const message: unknown = JSON.parse(text);
  if (isJsonObject(message)) handleNotificationClick(message as PushMessage);
}

function followTaps(): void {
  const state = shown();
  if (state.tapRouting) return;
  facility('localNotifications').onTap((tapped) => {
    try {
      routeTapped(tapped.data);
    } catch (error) {
      devLog(`⚠️ [FirebaseMessaging] Tapped notification not routed: ${String(error)}`);
    }
  });
  state.tapRouting = true;
}

/**
 * Shows a local notification with the id, the title and the body (HTML removed); the message's `image_url`
 * picture goes into the documents folder as "bigPicture" and "largeIcon" first. The notification carries
 * its message, so a tap routes the notification tapped. Nothing is shown when the title or the body is
 * blank, or on any failure (a failed picture download included). It never fails.
 */
export async function showNotification(id: string, title: string, body: string, message: PushMessage): Promise<void> {
  try {
    if (title.trim() === '' || body.trim() === '') return;
    const notifications = facility('localNotifications');
    await notifications.createChannel(NOTIFICATION_CHANNEL);
    followTaps();
    const data = dataOf(message);
    let pictures: { bigPicture?: string; largeIcon?: string } = {};
    if ('image_url' in data) {
      const address = textForm(data.image_url) ?? '';
      const folder = facility('documentsFolder');
      pictures = {
        bigPicture: await folder.saveDownload(address, 'bigPicture'),
        largeIcon: await folder.saveDownload(address, 'largeIcon'),
      };
    }
    await notifications.show({
      id,
      title,
      body: parseHtmlString(body),
      channelId: NOTIFICATION_CHANNEL.id,
      ...pictures,
      data: { [MESSAGE_KEY]: JSON.stringify(message) },
    });
  } catch (error) {
    devLog(`⚠️ [FirebaseMessaging] Notification not shown: ${String(error)}`);
  }
}

/**
 * An id of the routing fields: `id` must be a JSON integer (a text one stops the routing); `booking_id`
 * and `service_id` may also come as the text of a whole number, as data maps often carry them.
 */
function routingId(value: unknown, textAllowed: boolean): number {
  if (isOfKind(value, 'integer')) return value;
  const fromText = textAllowed && typeof value === 'string' ? safeParseInt(value) : null;
  if (fromText === null) throw new TypeError(`Not an id: ${JSON.stringify(value)}`);
  return fromText;
}

function routeByAdditionalData(text: unknown): void {
  if (typeof text !== 'string') return;
  const parsed: unknown = JSON.parse(text);
  if (parsed !== null && !isJsonObject(parsed)) throw new TypeError('additional_data is not an object');
  const fields: JsonObject = parsed ?? {};
  if (!navigationRef.isReady()) return;
  if (fields.id !== undefined && fields.id !== null) {
    const id = routingId(fields.id, false);
    if (fields['notification-type'] === 'provider_send_bid') {
      push('MyPostDetailScreen', { postRequestId: id });
    } else if (fields.check_booking_type === 'booking') {
      push('BookingDetailScreen', { bookingId: id });
    } else if (fields.type === 'update_wallet') {
      push('UserWalletBalanceScreen');
    } else if (
      (fields.type === 'reschedule_request' || fields.type === 'reschedule_expired') &&
      'booking_id' in fields
    ) {
      push('BookingDetailScreen', { bookingId: routingId(fields.booking_id, true) });
    }
  }
  if (fields.service_id !== undefined && fields.service_id !== null) {
    push('ServiceDetailScreen', { serviceId: routingId(fields.service_id, true) });
  }
}

/**
 * A tapped message (a notification opened from the background, the one that started the app, or a
 * local one): call messages are acted on; `url` is opened outside the app; a chat message opens the chat
 * tab; otherwise `additional_data` opens the bid's job request, the booking, the wallet or the rescheduled
 * booking, and its `service_id` the service on top. It never fails: an error stops the routing there.
 */
export function handleNotificationClick(message: PushMessage): void {
  try {
    if (handleCallMessage(message)) return;
    const data = dataOf(message);
    if (typeof data.url === 'string') commonLaunchUrl(data.url).catch(() => undefined);
    if ('is_chat' in data) {
      eventBus().emit('LIVESTREAM_FIREBASE', 3);
      return;
    }
    if ('additional_data' in data) routeByAdditionalData(data.additional_data);
  } catch (error) {
    devLog(`⚠️ [FirebaseMessaging] Notification tap not routed: ${String(error)}`);
  }
}
