import { language } from '#/locale/language';
import { failureText } from '#/model/app_failure';
import type { FirebaseDetailsModel } from '#/model/firebase_details_model';
import type { JsonObject } from '#/model/json_reading';
import type { UserData } from '#/model/user_data';
import { pushClickAction } from '#/utils/deployment_settings';
import { devLog } from '#/utils/log';
import { withTimeout } from '#/utils/with_timeout';
import { getFirebaseDetails, postPushMessage } from '#/network/rest_apis/push_apis';

/** How long the send method may take before the push is given up. */
export const PUSH_TIME_LIMIT_MS = 30_000;

/** The sender's record as texts, as the receiving app reads a chat push's data. */
function senderFields(sender: UserData): JsonObject {
  return {
    created_at: sender.createdAt ?? '',
    email: sender.email ?? '',
    first_name: sender.firstName ?? '',
    id: sender.id === null ? '' : String(sender.id),
    last_name: sender.lastName ?? '',
    updated_at: sender.updatedAt ?? '',
    profile_image: sender.profileImage ?? '',
    uid: sender.uid ?? '',
  };
}

/** The send method's message: to the receiver's own topic, the picture only when one is given. */
export function chatPushMessage(
  senderName: string,
  text: string,
  receiverId: number,
  sender: UserData,
  image: string | null,
): JsonObject {
  const picture = image !== null && image !== '' ? image : null;
  const notification: JsonObject = { body: text.trim(), title: `${senderName.trim()} ${language().sentYouAMessage}` };
  if (picture !== null) notification.image = picture;
  const data: JsonObject = { ...senderFields(sender), is_chat: '1' };
  if (picture !== null) data.image_url = picture;
  return {
    message: {
      topic: `user_${receiverId}`,
      notification,
      data,
      android: {
        priority: 'high',
        notification: { channel_id: 'chat_channel', sound: 'default', click_action: pushClickAction() },
      },
      apns: { payload: { aps: { sound: 'default', badge: 1 } } },
    },
  };
}

/**
 * Tells a chat partner who is not in the app about a new message: a push to the partner's topic
 * through the messaging service, with an access token the backend hands out for each push and that
 * is never kept. Best effort: every failure stays here.
 */
/** A chat push as a conversation screen sends it: sender name, text, receiver, sender and picture. */
export type ChatPushSender = (
  senderName: string,
  text: string,
  receiver: UserData,
  sender: UserData,
  image?: string,
) => Promise<void>;

export class NotificationService {
  async sendPushNotifications(
    senderName: string,
    text: string,
    receiver: UserData,
    sender: UserData,
    { image }: { image?: string | null } = {},
  ): Promise<void> {
    if (senderName.trim() === '' || text.trim() === '' || receiver.id === null || sender.id === null) return;
    try {
      const details = await this.getFirebaseTokenAndId();
      const token = details.data?.firebaseToken ?? '';
      const projectId = details.data?.projectId ?? '';
      if (token === '' || projectId === '') return;
      const body = JSON.stringify(chatPushMessage(senderName, text, receiver.id, sender, image ?? null));
      const answer = await withTimeout(
        (signal) => postPushMessage(projectId, token, body, signal),
        PUSH_TIME_LIMIT_MS,
        'Push notification request timeout',
      );
      if (answer.status < 200 || answer.status > 206) {
        throw new Error(`Failed to send push notification: ${answer.body === '' ? 'Unknown error' : answer.body}`);
      }
    } catch (error) {
      devLog(`⚠️ [Push] Chat push not sent: ${failureText(error)}`);
    }
  }

  /** The messaging project and access token of this push; fails as the request does. */
  getFirebaseTokenAndId(): Promise<FirebaseDetailsModel> {
    return getFirebaseDetails();
  }
}
